import { action, makeObservable, observable } from 'mobx';
import { ROUTE_PATHS } from '@/config';
import {
  callApi,
  callApiQuietly,
  type TovoApiCaller,
  TovoReportMomentRequest,
  TovoReportUserRequest,
  TovoSuccessDecoder,
} from '@/net';
import { logMessage } from '@/platform/log';
import { isRoute, type NavEntry, nav } from '@/platform/nav';
import { type Lifecycle, registry } from '@/platform/registry';
import { type Clock, clockIn, delay } from '@/platform/time';
import { TovoStrings, tovoText } from '@/ui/strings';
import { showToast } from '@/ui/toast';

/** The reasons a user can report, in their order. */
export const TIP_OFF_REASONS: readonly string[] = [
  '色情低俗',
  '欺诈骗钱',
  '骚扰威胁',
  '照片非本人',
  '拉人广告',
  '诱导三方平台交易',
  '未成年',
  '政治宗教',
  '恶意辱骂',
  '性别造假',
];

/** The description's length limit. */
export const TIP_OFF_MAX_LENGTH = 60;

/** After the success toast, the report pages close this much later. */
export const TIP_OFF_CLOSE_DELAY_MS = 500;

export interface TovoTipOffServices {
  api: TovoApiCaller;
  navigator: {
    readonly previousRoute: string;
    readonly parameters: Readonly<Record<string, string>>;
    toNamed(location: string): Promise<unknown>;
    until(predicate: (entry: NavEntry) => boolean): void;
  };
  toast: (text: string) => void;
  clock: Clock;
}

export function appTipOffServices(): TovoTipOffServices {
  return {
    api: { callApi, callApiQuietly },
    navigator: nav,
    toast: (text) => void showToast(text),
    clock: clockIn(registry),
  };
}

/** The texts of a parameter, none when it is missing. */
function parameter(parameters: Readonly<Record<string, string>>, key: string): string | null {
  return Object.hasOwn(parameters, key) ? (parameters[key] ?? null) : null;
}

/**
 * The two report pages: the reason list of "/tipOffList" and the description form. Made while
 * "/tipOffList" is on top, it notes the page that opened the report, to go back there after it.
 */
export class TovoTipOffController implements Lifecycle {
  opener = '';
  /** Id text of the reported moment, from a moment card. */
  moment: string | null = null;
  /** `digitId` of the reported user, from the chat page. */
  user: string | null = null;
  nick: string | null = null;
  chosenReason = 0;
  reasons: string[] = [];

  private readonly services: TovoTipOffServices;

  constructor(services: TovoTipOffServices = appTipOffServices()) {
    this.services = services;
    makeObservable<TovoTipOffController, 'setReasons'>(this, {
      chosenReason: observable,
      reasons: observable,
      setReasons: action,
      chooseReason: action,
    });
  }

  onInit(): void {
    void this.tipOffOnInit();
  }

  /** Notes the opener and the route's parameters and fills the reasons. */
  async tipOffOnInit(): Promise<void> {
    this.opener = this.services.navigator.previousRoute;
    try {
      const parameters = this.services.navigator.parameters;
      this.moment = parameter(parameters, 'moment');
      this.user = parameter(parameters, 'user');
      this.nick = parameter(parameters, 'nick');
    } catch (failure) {
      logMessage(`The report's route parameters could not be read: ${String(failure)}`, 'error');
    }
    this.setReasons((await this.reportReasons()) ?? []);
  }

  async reportReasons(): Promise<string[]> {
    return [...TIP_OFF_REASONS];
  }

  /** A tap on reason `index`: the description form follows. */
  chooseReason(index: number): void {
    this.chosenReason = index;
    void this.services.navigator.toNamed(ROUTE_PATHS.tipOffReport);
  }

  /** The form's header: "举报用户" + nick + "存在" + the reason + "问题". */
  get headerText(): string {
    const reason = this.reasons[this.chosenReason] ?? '';
    return (registry.tryFind(TovoStrings) ?? new TovoStrings()).tipOffHeaderDesc(
      this.nick ?? '',
      reason,
    );
  }

  /**
   * Sends the description alone (the reason shows only in the header): the moment when there is
   * one, else the user; false without either.
   */
  async submitReport(description: string): Promise<boolean> {
    const api = this.services.api;
    let ok: boolean | null;
    if (this.moment !== null && this.moment !== '') {
      ok = await api.callApi(
        new TovoReportMomentRequest(this.moment, description),
        new TovoSuccessDecoder(),
      );
    } else if (this.user !== null && this.user !== '') {
      ok = await api.callApi(
        new TovoReportUserRequest(this.user, description),
        new TovoSuccessDecoder(),
      );
    } else {
      logMessage('A report without moment or user is not sent', 'warning');
      return false;
    }
    return ok === true;
  }

  /** The save button: on success the toast, then both report pages close. */
  async save(description: string): Promise<boolean> {
    const ok = await this.submitReport(description);
    if (!ok) return false;
    this.services.toast(tovoText('tip_off_success'));
    const opener = this.opener;
    await delay(this.services.clock, TIP_OFF_CLOSE_DELAY_MS);
    this.services.navigator.until(isRoute(opener));
    return true;
  }

  private setReasons(reasons: string[]): void {
    this.reasons = reasons;
  }
}
