import { action, makeObservable, observable } from 'mobx';
import { type Clock, delay } from '@/platform/time';
import { tovoText } from '@/ui/strings';

export const FEEDBACK_DELAY_MS = 1_000;

/** "/feedback": a description and an optional contact, confirmed to the user and sent nowhere. */
export class TovoFeedbackController {
  description = '';
  contact = '';

  constructor(
    private readonly services: { clock: Clock; toast: (text: string) => void; back: () => void },
  ) {
    makeObservable(this, {
      description: observable,
      contact: observable,
      setDescription: action,
      setContact: action,
    });
  }

  setDescription(text: string): void {
    this.description = text;
  }

  setContact(text: string): void {
    this.contact = text;
  }

  /**
   * False (with its toast) for an empty description; blanks count as text. Otherwise, after a
   * second, the thanks and back to the page before.
   */
  async submitFeedback(): Promise<boolean> {
    if (this.description.length === 0) {
      this.services.toast('请描述您遇到的问题');
      return false;
    }
    await delay(this.services.clock, FEEDBACK_DELAY_MS);
    this.services.toast(tovoText('feed_back_success'));
    this.services.back();
    return true;
  }
}
