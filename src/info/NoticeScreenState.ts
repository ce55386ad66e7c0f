import { readCachedAppDetails } from "../core/cachedModels";
import { text } from "../core/json";
import { describeError, storedToken } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import { logoutToStart } from "../core/store";
import { popWithFalse } from "../core/view/backHandlers";
import { isNoticeSessionExpired, noticeCards } from "./noticeCards";

export class NoticeScreenState extends ScreenState {
  token = "";
  appNotice = "";
  addFundNotice = "";
  withdrawNotice = "";

  override initState(): void {
    this.entry.backHandler = () => popWithFalse(this.services.navigator);
    this.initNoticeScreen();
  }

  initNoticeScreen(): void {
    void this.loadNoticeTexts();
    void this.markNoticesRead();
  }

  get cards() {
    return noticeCards(this);
  }

  /** Without readable cached settings every card stays "Not Available". */
  async loadNoticeTexts(): Promise<void> {
    try {
      const details = await readCachedAppDetails(this.services.store);
      if (details === undefined) return;
      this.appNotice = details.app_notice;
      this.addFundNotice = details.add_fund_notice;
      this.withdrawNotice = details.withdraw_notice;
      this.rebuild();
    } catch (error) {
      this.services.log("notices not read: " + describeError(error));
    }
  }

  /**
   * Tells the back end the notices were read. Its reply is a plain object: the message is shown,
   * the number 505 logs out, and any failure stays in the debug log.
   */
  async markNoticesRead(): Promise<void> {
    const { services } = this;
    try {
      this.token = await storedToken(this);
      const reply = await services.api.postForm("read_notification", [["readnoti", "true"]], this.token);
      if (!this.mounted) throw new Error("the screen has closed");
      services.toast.show(text(reply.body, "message"));
      if (isNoticeSessionExpired(reply.body)) logoutToStart(services);
    } catch (error) {
      services.log("read_notificationError: " + describeError(error));
    }
  }

  goBack(): void {
    this.services.navigator.pop(true);
  }
}
