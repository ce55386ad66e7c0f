import type { ScreenProps } from "../../app/screenTable";

export function ClassicBidScreen({ params }: ScreenProps<"ClassicBidScreen">) {
  return <main>{params.gameType}</main>;
}
