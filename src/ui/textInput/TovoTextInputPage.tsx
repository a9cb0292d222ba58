/*
 * Draws the page for editing one text and connects it to a controller that holds the text, the
 * counter and the switch to several lines. Typing goes to the controller, whose observable changes
 * redraw the box and the counter. Saving hands the text to the caller and then closes the page.
 * The route variant first reads the fields from the route's arguments and leaves when they do not
 * fit.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { nav, useRouteEntry } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import { InputBox, PressableArea, TextLabel } from '@/ui/basic';
import { TovoAppBar, TovoGradientButton } from '@/ui/page';
import { tovoText } from '@/ui/strings';
import {
  readTextInputFields,
  type TextInputServices,
  TovoTextInputController,
  type TovoTextInputFields,
} from './TovoTextInputController';
import styles from './TovoTextInputPage.module.css';

/**
 * An observer of its own, like the text box: the page itself observes nothing, so a keystroke
 * redraws these two and not the whole page.
 */
const Counter = observer(function Counter({ controller }: { controller: TovoTextInputController }) {
  return <TextLabel text={controller.counterText} size={15} color="#E4E4E4" />;
});

const TextBox = observer(function TextBox({ controller }: { controller: TovoTextInputController }) {
  const { fields, multiLine } = controller;
  return (
    <div
      className={[styles.box, multiLine ? styles.multiLine : ''].join(' ')}
      data-multi-line={multiLine}
    >
      <InputBox
        className={styles.input}
        value={controller.text}
        onChange={(text) => controller.setText(text)}
        padding={15}
        placeholder={fields.placeholder}
        textColor="#333333"
        textSize={13}
        placeholderColor="#B2B2B2"
        placeholderSize={12}
        fillColor="#F7F7F7"
        maxLength={fields.maxLength}
        verticalAlign={multiLine ? 'top' : 'center'}
      />
    </div>
  );
});

export interface TovoTextInputPageProps extends TovoTextInputFields {
  services?: Partial<TextInputServices>;
}

/** The page that edits one text, counts it against its maximum and saves it. */
export function TovoTextInputPage({ services, ...fields }: TovoTextInputPageProps) {
  // Made once per mount, so the typed text survives a re-render. Later changes of the props do not
  // reach the controller, including a new `onSave`.
  const [controller] = useState(
    () =>
      new TovoTextInputController(fields, {
        // The given services are spread last, so a test can replace `close` and keep the
        // registry's clock.
        close: () => nav.back(),
        clock: clockIn(registry),
        ...services,
      }),
  );
  // Scheduling waits for the mount because the constructor only stores the initial text. The
  // cleanup cancels a pending switch, which would otherwise fire after the page is gone.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return (
    <div className={styles.page}>
      <TovoAppBar title={fields.title} />
      <TextBox controller={controller} />
      <div className={styles.counterRow}>
        <Counter controller={controller} />
      </div>
      <div className={styles.gap} />
      <PressableArea compact className={styles.save} onTap={() => controller.save()}>
        <TovoGradientButton
          labelView={<TextLabel text={tovoText('save')} size={17} color="#FFFFFF" />}
        />
      </PressableArea>
    </div>
  );
}

/** The page as a route: its fields come in the route's arguments. */
export function TovoTextInputRoutePage() {
  // Each render reads a new object, which is harmless because the page keeps its first controller.
  const fields = readTextInputFields(useRouteEntry().arguments);
  // Arguments do not survive a reload of the browser page: nothing to edit, so leave.
  useEffect(() => {
    // Unreadable arguments give undefined on every render, which the dependency list treats as
    // unchanged, so a re-render does not go back a second time.
    if (!fields) nav.back();
  }, [fields]);
  return fields ? <TovoTextInputPage {...fields} /> : null;
}
