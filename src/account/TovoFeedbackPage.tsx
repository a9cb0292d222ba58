/*
 * Shows the feedback form and ties it to its controller in a loop: typing calls a setter, and the
 * observed value flows back into the field. The button leaves everything else to the controller's
 * submit, which refuses an empty description with a toast, or else waits a moment, thanks the user
 * and goes back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '@/platform/registry';
import { TextLabel } from '@/ui/basic';
import { TovoAppBar, TovoAsyncButton, TovoGradientButton } from '@/ui/page';
import { tovoText } from '@/ui/strings';
import styles from './settings.module.css';
import { TovoFeedbackController } from './TovoFeedbackController';

/**
 * The observer wrapper re-renders the form when description or contact changes; without it the
 * controlled fields would not take on the typed text. The values are read here and not in the
 * page, so a keystroke does not re-render the bar and the button.
 */
const Form = observer(function Form({ controller }: { controller: TovoFeedbackController }) {
  return (
    <>
      <TextLabel text={tovoText('fb_issue_desc')} size={15} color="#1A1A1A" />
      <div style={{ height: 10 }} />
      <textarea
        className={styles.box}
        style={{ height: 150 }}
        aria-label={tovoText('fb_issue_desc')}
        placeholder={tovoText('fb_placeholder')}
        value={controller.description}
        onChange={(event) => controller.setDescription(event.target.value)}
      />
      <div style={{ height: 20 }} />
      <TextLabel
        text={`${tovoText('fb_contact')}(${tovoText('optional_input')})`}
        size={15}
        color="#1A1A1A"
      />
      <div style={{ height: 10 }} />
      <input
        className={styles.box}
        style={{ height: 40 }}
        aria-label={tovoText('fb_contact')}
        inputMode="tel"
        value={controller.contact}
        onChange={(event) => controller.setContact(event.target.value)}
      />
    </>
  );
});

/** "/feedback": a problem description and an optional contact. */
export function TovoFeedbackPage() {
  // Looked up at mount and kept, so form and button work on the same controller across renders.
  const [controller] = useState(() => registry.find(TovoFeedbackController));
  return (
    <div className={styles.page}>
      <TovoAppBar title={tovoText('feedback')} />
      <div className={styles.feedback}>
        <Form controller={controller} />
        <div className={styles.submit}>
          <TovoAsyncButton action={() => controller.submit()} ariaLabel={tovoText('submit')}>
            <TovoGradientButton
              labelView={<TextLabel text={tovoText('submit')} size={15} color="#FFFFFF" />}
            />
          </TovoAsyncButton>
        </div>
      </div>
    </div>
  );
}
