/*
 * Lists the friends held by the controller's store and passes a tapped friend back to the
 * controller. Loading is started by the controller, not here, so the page can render an empty list
 * first and fill up when the observable store changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '@/platform/registry';
import { LoggedNetworkImage, PackagedImage } from '@/ui/basic';
import { TovoAppBar } from '@/ui/page';
import { FriendshipPageController } from '../FriendshipPageController';
import { KIT_IMAGES } from './ConversationListItem';
import styles from './FriendshipListPage.module.css';

const AVATAR = 44;

/** "/friendship": the signed-in user's friends; a tap opens the chat with one. */
export const FriendshipListPage = observer(function FriendshipListPage() {
  // The initialiser runs on the first render and the result is kept, so later renders do not need
  // the controller to be in the registry still. It must be registered before the page mounts,
  // which is the route binding's part.
  const [controller] = useState(() => registry.find(FriendshipPageController));
  // Shared by the rows: it stands in for a missing picture, one still loading and one that failed.
  const fallback = (
    <PackagedImage
      path={`${KIT_IMAGES}avatar/default_c2c_avatar.png`}
      width={AVATAR}
      height={AVATAR}
    />
  );
  return (
    <div className={styles.page}>
      <TovoAppBar title="FriendshipPage" />
      <ul className={styles.list} aria-label="friends">
        {controller.store.friends.map((friend) => (
          <li key={friend.userID}>
            <button
              type="button"
              className={styles.row}
              onClick={() => void controller.open(friend)}
            >
              <span className={styles.avatar}>
                {friend.userProfile.faceUrl ? (
                  <LoggedNetworkImage
                    source={friend.userProfile.faceUrl}
                    width={AVATAR}
                    height={AVATAR}
                    fit="cover"
                    placeholder={fallback}
                    errorView={fallback}
                  />
                ) : (
                  fallback
                )}
              </span>
              <span className={styles.name}>{controller.nameOf(friend)}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
