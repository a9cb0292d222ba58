import { openPrivacyPolicy, openUserAgreement } from '@/account/web';
import { type ModalHandle, type Navigator, nav } from '@/platform/nav';
import { PressableArea, TextLabel } from '@/ui/basic';
import { TovoConfirmDialog } from '@/ui/dialog';
import { tovoText } from '@/ui/strings';
import styles from './TovoPrivacyDialog.module.css';

const INTRO = '感谢您信任并使用Miruvo! 为了更好的保护您的权益，同时遵守监管要求，我们更新了';

const NOTICE = [
  '1、为了查看附近的用户，我们需要使用您的位置信息您可以随时开启或关闭此授权;',
  '2、因采用合并链路技术进行消息推送，以达到为您省电省流量的目的，我们需要采集应用列表信息:',
  '3、通讯录、GPS、摄像头、麦克风、相册敏感 IMEI、OAID、IMSI、MAC、应用权限、设备序列号均不会默认开启收集，只有经过明示授权才会为实现功能或服务。',
].join('\n');

const LINK_COLOR = '#F932A7';

/** What the two links open; the in-app web page on the agreement host by default. */
export interface PrivacyLinks {
  openUserAgreement: () => void;
  openPrivacyPolicy: () => void;
}

const DEFAULT_LINKS: PrivacyLinks = { openUserAgreement, openPrivacyPolicy };

export interface TovoPrivacyDialogProps {
  /** True for the agree button, false for cancel (and the close icon). */
  onResult: (agreed: boolean) => void;
  /** When true the dialog closes itself before the callback; when false the caller closes it. */
  buttonsClose: boolean;
  /** How it closes itself when `buttonsClose`; default: back once. */
  onClose?: () => void;
  links?: PrivacyLinks;
}

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <PressableArea compact onTap={onTap}>
      <TextLabel text={text} size={14} color={LINK_COLOR} decoration="underline" />
    </PressableArea>
  );
}

/** The consent question for the user agreement and the privacy policy. */
export function TovoPrivacyDialog({
  onResult,
  buttonsClose,
  onClose,
  links = DEFAULT_LINKS,
}: TovoPrivacyDialogProps) {
  const content = (
    <div className={styles.content}>
      <TextLabel text={INTRO} size={12} color="#000000" />
      <div className={styles.links}>
        <Link text={tovoText('user_agreement')} onTap={links.openUserAgreement} />
        <Link text={tovoText('privacy_policy')} onTap={links.openPrivacyPolicy} />
      </div>
      <TextLabel text={NOTICE} size={12} color="#000000" />
    </div>
  );
  return (
    <TovoConfirmDialog
      title={tovoText('warm_alert_title')}
      content={content}
      closeOnTap={buttonsClose}
      confirmText={tovoText('agree')}
      onCancel={() => onResult(false)}
      onConfirm={() => onResult(true)}
      onClose={onClose}
    />
  );
}

export interface ShowPrivacyDialogOptions {
  /** Default false (start-up): the caller closes it on agreement and ends the app on refusal. */
  buttonsClose?: boolean;
  navigator?: Navigator;
  links?: PrivacyLinks;
}

/**
 * Shows the consent dialog modally: neither a barrier tap nor the system back closes it.
 * Returns its handle, with which the caller closes it.
 */
export function showPrivacyDialog(
  onResult: (agreed: boolean) => void,
  { buttonsClose = false, navigator = nav, links }: ShowPrivacyDialogOptions = {},
): ModalHandle {
  return navigator.openDialog({
    dismissible: false,
    label: tovoText('warm_alert_title'),
    render: (handle) => (
      <TovoPrivacyDialog
        onResult={onResult}
        buttonsClose={buttonsClose}
        onClose={() => handle.close()}
        links={links}
      />
    ),
  });
}
