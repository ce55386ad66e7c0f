import { ColorPanel } from "../core/view/panels";

/** Stands in for the home dashboard until it lands. */
export function HomeScreen() {
  return (
    <ColorPanel>
      <main className="placeholder" data-testid="home-placeholder">
        <p>Home</p>
      </main>
    </ColorPanel>
  );
}
