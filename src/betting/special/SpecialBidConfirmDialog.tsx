/*
 * Feeds the shared confirm dialog with the count and points from the route parameters and a fixed
 * warning that a bid is final.
 */
import type { ScreenProps } from "../../core/view/ScreenProps";
import type { ScreenParams } from "../../app/screenParams";
import { BidConfirmDialog } from "../BidConfirmDialog";

export function SpecialBidConfirmDialog({
  params,
  entry,
}: ScreenProps<ScreenParams["SpecialBidConfirmDialog"]>) {
  return (
    <BidConfirmDialog
      entry={entry}
      count={params.count}
      points={params.points}
      warning={"Once you place a bid, it cannot be cancelled in any situation.\nAre you sure?"}
    />
  );
}
