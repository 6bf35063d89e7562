import { useWatch } from "../../../../platform/state";
import { useAfterFirstFrame } from "../../../../widgets/reserved_box/after_first_frame";
import { ReservedBox } from "../../../../widgets/reserved_box/reserved_box";
import { homeNoticeNotifierProvider } from "../providers/home_notice_notifier";

// The band shows once the answer is in, after the home's first frame: its code comes meanwhile.
const loadNoticeBand = () => import("./home_notice_band");

/** The band of important notices, in the room the last start gave it until the answer (and its code) is in. */
export function HomeNoticeWidget() {
  const state = useWatch(homeNoticeNotifierProvider);
  const band = useAfterFirstFrame(loadNoticeBand);
  return (
    <ReservedBox hint="home.notice" pending={state.kind === "pending" || (state.kind === "show" && !band)}>
      {band ? <band.NoticeBand /> : null}
    </ReservedBox>
  );
}
