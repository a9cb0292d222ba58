/*
 * Draws the banner for one permission index, with its texts and icon looked up in the shared
 * tables on each render.
 */
import { packagedAssetUrl } from '@/assets';
import { permissionBannerTitle, permissionReasonOf } from './chatPermissionTexts';
import styles from './PermissionReasonBanner.module.css';

export interface PermissionReasonBannerProps {
  index: number;
  appName: string;
}

/** Explains a permission while the system's request for it is on screen. */
export function PermissionReasonBanner({ index, appName }: PermissionReasonBannerProps) {
  // An index without an entry, such as 10, gives empty strings: no image is drawn, and the title
  // has no permission name in it.
  const { name, icon, reason } = permissionReasonOf(index);
  return (
    <div className={styles.banner} role="status" aria-live="polite" data-testid="permission-banner">
      {icon && <img className={styles.icon} src={packagedAssetUrl(icon)} alt="" />}
      <div className={`${styles.title} ${icon ? '' : styles.noIcon}`}>
        {permissionBannerTitle(appName, name)}
      </div>
      <div className={styles.reason}>{reason}</div>
    </div>
  );
}
