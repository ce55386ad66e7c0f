/*
 * Fills the shared confirm dialog with a screen's count and points and adds the fixed warning; the
 * buttons and the answer come from `BidConfirmDialog`.
 */
import type { ScreenProps } from "../../core/view/ScreenProps";
import type { ScreenParams } from "../../app/screenParams";
import { BidConfirmDialog } from "../BidConfirmDialog";

export function ClassicBidConfirmDialog({
  params,
  entry,
}: ScreenProps<ScreenParams["ClassicBidConfirmDialog"]>) {
  return (
    <BidConfirmDialog
      entry={entry}
      count={params.count}
      points={params.points}
      warning={"Once you place a bid, it cannot be cancelled.\nAre you sure?"}
    />
  );
}
