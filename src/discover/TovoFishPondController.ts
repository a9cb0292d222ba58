import { action, makeObservable, observableRef, reaction } from 'mobx';
import type { TovoUser } from '@/models';
import { errorReason, logMessage } from '@/platform/log';
import type { Lifecycle } from '@/platform/registry';
import { FISH_SLOTS, fishUsers, pickGreetingLine, pickIndex } from './fishPondRules';
import type { TovoUserDetailController } from './TovoUserDetailController';

/** One fish of the pond: the slot's number (1 to 6) and the user it carries. */
export class TovoFishSlot {
  user: TovoUser | null = null;

  constructor(readonly index: number) {
    makeObservable(this, { user: observableRef, setUser: action });
  }

  setUser(user: TovoUser): void {
    this.user = user;
  }
}

export interface TovoFishAlert {
  user: TovoUser;
  greeting: string;
  onChat: () => void;
}

/** The detail controllers a pond chat keeps registered while the chat is open. */
export interface FishDetailRegistry {
  /** The controller already registered for the user, if any. */
  find(digitId: string): TovoUserDetailController | undefined;
  create(): TovoUserDetailController;
  put(digitId: string, detail: TovoUserDetailController): void;
  remove(digitId: string): void;
}

export interface TovoFishPondServices {
  /** The items of the home tab's current list; read inside a MobX reaction. */
  homeUsers: () => readonly TovoUser[];
  /** True when signed in; otherwise it has opened "/login". */
  requireLogin: () => boolean;
  /** A number in [0, 1); tests seed it. */
  random: () => number;
  /** Shows the catch as a dialog that a tap outside does not close. */
  showAlert: (alert: TovoFishAlert) => void;
  details: FishDetailRegistry;
}

/**
 * The fish pond: six fish carrying the first six users of the home list, and the hook that
 * catches a random user of the whole list and offers a chat with them.
 */
export class TovoFishPondController implements Lifecycle {
  readonly slots: readonly TovoFishSlot[] = FISH_SLOTS.map((slot) => new TovoFishSlot(slot.index));
  private readonly services: TovoFishPondServices;
  private stopWatching: (() => void) | null = null;

  constructor(services: TovoFishPondServices) {
    this.services = services;
  }

  onInit(): void {
    this.refillFishSlots();
  }

  onReady(): void {
    this.watchHomeList();
  }

  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** Follows every later change of the home list. */
  watchHomeList(): void {
    this.stopWatching ??= reaction(
      () => this.services.homeUsers(),
      () => this.refillFishSlots(),
    );
  }

  refillFishSlots(): void {
    logMessage('refillFishSlots');
    const users = fishUsers(this.services.homeUsers());
    if (users === null) return;
    users.forEach((user, position) => {
      this.slots[position]?.setUser(user);
    });
  }

  /** The hook button. */
  hookFish(): void {
    if (!this.services.requireLogin()) return;
    const users = this.services.homeUsers();
    if (users.length === 0) return;
    const user = users[pickIndex(this.services.random, users.length)];
    if (!user) return;
    this.services.showAlert({
      user,
      greeting: pickGreetingLine(this.services.random),
      onChat: () => void this.chatWithHookedUser(user),
    });
  }

  /**
   * The catch's chat. The chat uses the user's detail controller for its gift panel and its
   * animation queue, so the controller stays registered until that chat has closed (removing
   * it at once left the chat's gift callbacks on a closed controller).
   */
  async chatWithHookedUser(user: TovoUser): Promise<void> {
    logMessage(`chatWithHookedUser ${user.digitId}`);
    const digitId = user.digitId;
    if (!digitId) return;
    const { details } = this.services;
    const existing = details.find(digitId);
    const detail = existing ?? details.create();
    if (!existing) details.put(digitId, detail);
    try {
      detail.showUserDetailFor(digitId);
      await detail.startChat();
    } catch (error) {
      logMessage(`The pond's chat failed: ${errorReason(error)}`, 'error');
    } finally {
      // One registered by somebody else (an open detail page) is theirs to remove.
      if (!existing) details.remove(digitId);
    }
  }
}
