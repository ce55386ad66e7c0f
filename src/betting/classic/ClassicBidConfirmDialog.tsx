import type { ScreenProps } from "../../app/screenTable";

export function ClassicBidConfirmDialog({ params }: ScreenProps<"ClassicBidConfirmDialog">) {
  return <div role="dialog">{params.count}</div>;
}
