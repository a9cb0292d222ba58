import { action, makeObservable, observable } from 'mobx';
import { type Clock, delay } from '@/platform/time';

export const FEEDBACK_DELAY_MS = 1_000;
export const feedbackSuccessText = '意见反馈成功， 我们会尽快处理';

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

  /** False (with its toast) for an empty description; blanks count as text. */
  async submitFeedback(): Promise<boolean> {
    if (this.description.length === 0) {
      this.services.toast('请描述您遇到的问题');
      return false;
    }
    await delay(this.services.clock, FEEDBACK_DELAY_MS);
    return true;
  }

  /** The submit button: once the feedback is accepted, the thanks and back to the page before. */
  async submit(): Promise<void> {
    if (!(await this.submitFeedback())) return;
    this.services.toast(feedbackSuccessText);
    this.services.back();
  }
}
