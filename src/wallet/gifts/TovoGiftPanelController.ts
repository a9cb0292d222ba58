import { action, makeObservable, observable, observableRef } from 'mobx';
import type { TovoGift } from '@/models';
import { TovoSendGiftRequest } from '@/net';
import type { EntryLevel } from '@/platform/log';
import { type GiftArchives, GiftPanelCellState } from './GiftPanelCellState';
import type { GiftAnimationFile, GiftPanelOptions } from './giftSeam';
import { GIFT_CONFIRM_TEXTS, type GiftConfirmTexts, giftConfirmKind } from './giftSendRules';

export interface TovoGiftPanelServices {
  /** "/comm/gift-list"; none when the request fails. */
  loadCatalogue: () => Promise<readonly TovoGift[] | null>;
  archives: GiftArchives;
  /** The `coin` of the account's wallet configuration; none while none is loaded. */
  coinBalance: () => number | null;
  /** Shows the two-button dialog; true only for its confirm button. */
  confirm: (texts: GiftConfirmTexts) => Promise<boolean>;
  /** Closes the gift panel sheet. */
  closePanel: () => void;
  /** Opens the coin recharge sheet over the page that opened the panel. */
  openRecharge: () => void;
  /** "/gift/send-gift" through the request core (its toast tells a refusal): the decoded reply. */
  sendGift: (request: TovoSendGiftRequest) => Promise<boolean | null>;
  refreshWallet: () => Promise<unknown>;
  log: (text: string, level: EntryLevel) => void;
}

/** The gift panel: the catalogue grid, the selected gift, and the confirm-and-send flow. */
export class TovoGiftPanelController {
  gifts: readonly TovoGift[];
  cells: readonly GiftPanelCellState[] = [];
  selectedIndex = 0;
  /** The balance shown in the header, read when the panel is made. */
  readonly balance: number;
  private readonly receiver: string;
  private readonly onSent: (file: GiftAnimationFile | null) => void;

  constructor(
    options: GiftPanelOptions,
    private readonly services: TovoGiftPanelServices,
  ) {
    this.receiver = options.receiver;
    this.onSent = options.onSent;
    this.gifts = options.initialGifts ?? [];
    this.balance = services.coinBalance() ?? 0;
    makeObservable<TovoGiftPanelController, 'showGifts'>(this, {
      gifts: observableRef,
      cells: observableRef,
      selectedIndex: observable,
      selectIndex: action,
      showGifts: action,
    });
    this.showGifts(this.gifts);
  }

  /** Shows the opener's list, then always asks for the catalogue anew; a failure keeps the list. */
  async loadGiftPanel(): Promise<void> {
    let answer: readonly TovoGift[] | null;
    try {
      answer = await this.services.loadCatalogue();
    } catch (error) {
      this.services.log(`The gift catalogue failed: ${String(error)}`, 'error');
      return;
    }
    if (answer !== null) this.showGifts(answer);
  }

  selectIndex(index: number): void {
    this.selectedIndex = index;
  }

  /** An unselected cell fetches its archive and becomes selected; the selected one sends. */
  tapCell(index: number): void {
    const cell = this.cells[index];
    if (!cell) return;
    if (index !== this.selectedIndex) {
      if (cell.animationFile === null) void cell.downloadGiftAnimation();
      this.selectIndex(index);
      return;
    }
    void this.giftSendConfirm(cell.gift, cell.animationFile);
  }

  /** `GiftSendConfirm`: asks, then sends or offers recharge. Resolves when the flow has ended. */
  async giftSendConfirm(gift: TovoGift, file: GiftAnimationFile | null): Promise<void> {
    this.services.log(`Confirm sending gift ${gift.id ?? 0} to ${this.receiver}`, 'debug');
    const kind = giftConfirmKind({ coin: this.services.coinBalance(), price: gift.price });
    const confirmed = await this.services.confirm(GIFT_CONFIRM_TEXTS[kind]);
    if (!confirmed) return;
    this.services.closePanel();
    if (kind === 'tooLow') {
      this.services.openRecharge();
      return;
    }
    await this.sendGift(gift, file);
  }

  private async sendGift(gift: TovoGift, file: GiftAnimationFile | null): Promise<void> {
    let reply: boolean | null = null;
    try {
      reply = await this.services.sendGift(new TovoSendGiftRequest(gift.id ?? 0, this.receiver, 1));
    } catch (error) {
      this.services.log(`Sending the gift failed: ${String(error)}`, 'error');
    }
    this.afterGiftSent(reply === true, file);
  }

  /**
   * The wallet follows the server either way; the animation plays only for a gift the server
   * accepted, so a refused send does not look like a sent gift.
   */
  afterGiftSent(accepted: boolean, file: GiftAnimationFile | null): void {
    void this.services.refreshWallet().catch((error: unknown) => {
      this.services.log(`The wallet refresh failed: ${String(error)}`, 'error');
    });
    if (accepted && file !== null) this.onSent(file);
  }

  private showGifts(gifts: readonly TovoGift[]): void {
    this.gifts = gifts;
    this.cells = gifts.map(
      (gift) => new GiftPanelCellState(gift, this.services.archives, this.services.log),
    );
    this.cells.forEach((cell, index) => {
      void cell.findLocalGiftAnimation(
        () => this.selectedIndex === index && this.cells[index] === cell,
      );
    });
  }
}
