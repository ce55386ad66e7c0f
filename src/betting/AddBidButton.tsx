/*
 * Draws the ADD BID button; what a tap does is left to `onPress`.
 */
import "./betting.css";

export function AddBidButton({ onPress }: { onPress: () => void }) {
  return (
    <div className="add-bid-button__wrap">
      <button type="button" className="add-bid-button" onClick={onPress}>
        ADD BID
      </button>
    </div>
  );
}
