/*
 * Draws the phone and WeChat sign-in screen and hands every input to one shared
 * TovoLoginController, keeping no form state of its own. Typed text, the agreement tick and the
 * code button's label are read from that controller inside observer components, so a change
 * redraws the part that reads it. Taps go the other way: setters for text and tick, requestSmsCode
 * for a code, and login with the chosen auth type. The page does not look at the result of login.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { openPrivacyPolicy, openUserAgreement } from '@/account/web';
import { registry } from '@/platform/registry';
import { TovoImages } from '@/ui/assetImages';
import { InputBox, PackagedImage, PressableArea, TextLabel } from '@/ui/basic';
import { TovoAppBar, TovoAsyncButton, TovoGradientButton } from '@/ui/page';
import { tovoText } from '@/ui/strings';
import { TovoAuthType } from './TovoAuthType';
import { TovoLoginController } from './TovoLoginController';
import styles from './TovoLoginPage.module.css';

/**
 * Used for both faces of the agreement tick, so the row keeps its layout when the tick is toggled.
 */
const TICK_SIZE = 12.5;

/**
 * The viewBox is 25 units over 12.5 px, so one unit is half a pixel and the stroke of 2 draws 1 px
 * wide. Radius 11 plus half the stroke reaches 12 of the 12.5 units available, so the ring is not
 * clipped.
 */
function UntickedCircle() {
  return (
    <svg width={TICK_SIZE} height={TICK_SIZE} viewBox="0 0 25 25" aria-hidden="true">
      <circle cx="12.5" cy="12.5" r="11" fill="none" stroke="#717372" strokeWidth="2" />
    </svg>
  );
}

interface FieldsProps {
  controller: TovoLoginController;
}

/**
 * An observer of its own: the label and the countdown flag are read here, so a countdown step
 * redraws this button and not the two input fields around it.
 */
const CodeButton = observer(function CodeButton({ controller }: FieldsProps) {
  const color = controller.isCountdownRunning ? '#717372' : '#353C47';
  return (
    <TovoAsyncButton action={() => controller.requestSmsCode()}>
      <TextLabel text={controller.codeButtonText} size={14} color={color} />
    </TovoAsyncButton>
  );
});

/**
 * Spread first into both inputs, so a prop written after it wins. `as const` keeps values such as
 * 'number' as literal types instead of widening them to string.
 */
const fieldLook = {
  className: styles.field,
  padding: { left: 10, right: 10 },
  fillColor: '#FEF5FF',
  textColor: '#333333',
  textSize: 13,
  placeholderColor: '#B2B2B2',
  placeholderSize: 12,
  keyboardType: 'number',
  maxLines: 1,
} as const;

/**
 * The +86 is a drawn label only; it is not joined to the text given to setPhoneText, so the
 * controller holds the number without a country code.
 */
const PhoneFields = observer(function PhoneFields({ controller }: FieldsProps) {
  return (
    <>
      <InputBox
        {...fieldLook}
        value={controller.phoneText}
        onChange={(text) => controller.setPhoneText(text)}
        placeholder={tovoText('please_input_phone_number')}
        leading={
          <div className={styles.prefix}>
            <TextLabel text="+86" size={14} color="#353C47" />
          </div>
        }
      />
      <div className={styles.gap20} />
      <InputBox
        {...fieldLook}
        value={controller.codeText}
        onChange={(text) => controller.setCodeText(text)}
        placeholder={tovoText('please_input_verify_code')}
        trailing={<CodeButton controller={controller} />}
      />
    </>
  );
});

/**
 * The two document links are pressable areas beside the tick, not inside it, so reading an
 * agreement does not change the consent.
 */
const AgreementRow = observer(function AgreementRow({ controller }: FieldsProps) {
  const checked = controller.agreementChecked;
  return (
    <div className={styles.agreementRow}>
      <PressableArea
        compact
        className={styles.tick}
        ariaLabel={checked ? '已同意' : '未同意'}
        onTap={() => controller.toggleAgreement()}
      >
        {checked ? (
          TovoImages.loginCheck.image({ width: TICK_SIZE, height: TICK_SIZE })
        ) : (
          <UntickedCircle />
        )}
      </PressableArea>
      <TextLabel text={tovoText('i_have_read_and_agreed')} size={12} color="#717372" />
      <PressableArea compact onTap={openUserAgreement}>
        <TextLabel
          text={tovoText('user_agreement')}
          size={12}
          color="#353C47"
          decoration="underline"
        />
      </PressableArea>
      <TextLabel text={tovoText('and')} size={12} color="#717372" />
      <PressableArea compact onTap={openPrivacyPolicy}>
        <TextLabel
          text={tovoText('privacy_policy')}
          size={12}
          color="#353C47"
          decoration="underline"
        />
      </PressableArea>
    </div>
  );
});

/** The sign-in page: phone number and SMS code, WeChat, and the agreement tick. */
export function TovoLoginPage() {
  // Read once: the controller leaves with the route while the page still plays its exit.
  const [controller] = useState(() => registry.find(TovoLoginController));
  // This component is not an observer and reads no observable value; it passes the controller down
  // to the observers. A controller value read directly here would not redraw the page when it
  // changes.
  return (
    <div className={styles.page}>
      <PackagedImage path={TovoImages.loginTopBackground.path} className={styles.background} />
      <TovoAppBar background={<div className={styles.barSpace} />} />
      <div className={styles.column}>
        <div className={styles.title}>{TovoImages.loginTitle.image({ height: 66 })}</div>
        <PhoneFields controller={controller} />
        <div className={styles.gap20} />
        <TovoAsyncButton action={() => controller.login(TovoAuthType.phone)}>
          <TovoGradientButton
            label={tovoText('login_immediately')}
            style={{ height: 45, borderRadius: 22.5 }}
          />
        </TovoAsyncButton>
        <div className={styles.dividerRow}>
          <div className={styles.line} />
          <TextLabel text={tovoText('other_ways_of_login')} size={12} color="#C5C7C6" />
          <div className={styles.line} />
        </div>
        <PressableArea
          compact
          className={styles.wechat}
          ariaLabel="微信登录"
          onTap={() => void controller.login(TovoAuthType.wechat)}
        >
          {TovoImages.loginWechat.image({ width: 40, height: 40 })}
        </PressableArea>
        <div className={styles.flexible} />
        <AgreementRow controller={controller} />
      </div>
    </div>
  );
}
