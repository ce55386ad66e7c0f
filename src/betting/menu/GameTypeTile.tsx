import "../betting.css";

/** A 130 by 130 picture tile; the label names the game type for assistive tech. */
export function GameTypeTile({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="game-type-tile" aria-label={label} onClick={onTap}>
      <img src={image} alt="" width={130} height={130} draggable={false} />
    </button>
  );
}
