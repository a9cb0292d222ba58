/*
 * Draws the teenager-mode password screen: a four-digit PIN entry, and a headline, hint and button
 * that follow the current view state. The page takes one controller from the registry and hands it
 * down; the PIN field writes the typed text into it, and the observer components redraw when its
 * observables change. A tap on the button goes to the controller, which picks the operation from
 * the view state, so no password is checked here.
 */
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRefuseSystemBack } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { TovoImages } from '@/ui/assetImages';
import { TovoAppBar, TovoGradientButton } from '@/ui/page';
import { TovoAssetImage } from '@/ui/TovoAssetImage';
import { TovoTNGMMViewState, TovoTngPassController } from './TovoTngPassController';
import styles from './teenMode/teenMode.module.css';

function PinCell({ slot }: { slot: SlotProps }) {
  // Modifiers that do not apply become empty strings; the spaces they leave behind are ignored in
  // a class attribute.
  const className = [
    styles.cell,
    slot.isActive ? styles.cellActive : '',
    slot.char ? styles.cellFilled : '',
  ].join(' ');
  return (
    <div className={className}>
      {/* Shown as dots: someone looking over the shoulder learns nothing. */}
      {slot.char ? '●' : slot.hasFakeCaret ? <span className={styles.caret} /> : null}
    </div>
  );
}

/**
 * The entry lives in the controller, so its clearEntry empties the cells after a wrong password.
 * Each change also switches validation on: from the first digit, errorText judges the partial
 * entry.
 */
const PinField = observer(function PinField({ controller }: { controller: TovoTngPassController }) {
  return (
    <div className={styles.pin}>
      <OTPInput
        maxLength={4}
        value={controller.passwordText}
        onChange={(text) => controller.setPasswordText(text)}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="off"
        aria-label="青少年模式密码"
        render={({ slots }) => (
          <div className={styles.cells}>
            {slots.map((slot, index) => (
              // The four cells never reorder.
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
              <PinCell key={index} slot={slot} />
            ))}
          </div>
        )}
      />
      <div className={styles.error} role="alert">
        {controller.errorText ?? ''}
      </div>
    </div>
  );
});

/**
 * Reads viewState apart from the page shell. After a password is set, the mounted body changes to
 * the unlock texts without navigation.
 */
const PassBody = observer(function PassBody({ controller }: { controller: TovoTngPassController }) {
  const state = controller.viewState;
  // The identity test holds because the controller keeps viewState by reference, not as a deep
  // observable copy.
  useRefuseSystemBack(state === TovoTNGMMViewState.unlockTNGMode);
  // The veil does not disable the button: with three digits a click still arrives, and
  // submitTngPassword returns at once.
  return (
    <div className={styles.column}>
      {TovoImages.tngPwd.image({ height: 115, width: 115 })}
      <div style={{ height: 20 }} />
      {new TovoAssetImage(state.titleImage).image({ height: 22, width: 150 })}
      <div style={{ height: 27 }} />
      <p className={styles.hint} style={{ fontSize: 13, margin: 0 }}>
        {state.hint}
      </p>
      <div style={{ height: 20 }} />
      <PinField controller={controller} />
      <div style={{ height: 30 }} />
      <button
        type="button"
        className={styles.button}
        aria-label={state.button}
        onClick={() => void controller.submitTngPassword()}
      >
        <TovoGradientButton label={state.button} />
        {!controller.canSubmit && <span className={styles.veil} />}
      </button>
    </div>
  );
});

/** "/tngPass": sets, checks or removes the teenager-mode password. */
export function TovoTngPassPage() {
  // The lazy initialiser looks the controller up on mount and keeps that instance across renders.
  const [controller] = useState(() => registry.find(TovoTngPassController));
  return (
    <div className={styles.page}>
      <div className={styles.background}>
        {TovoImages.tngBg.image({ width: 390, fit: 'cover' })}
      </div>
      <div className={styles.bar}>
        <TovoAppBar background={<span />} onBack={() => controller.tngPassBack()} />
      </div>
      <PassBody controller={controller} />
    </div>
  );
}
