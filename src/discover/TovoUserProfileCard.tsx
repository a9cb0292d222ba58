/*
 * Draws the head of a user's detail page: the avatar, the card with name, follow button, chips and
 * counters, and below them the tab strip with its content. The user's facts come in as a prop,
 * while page state such as the photo position and the selected tab is read from the detail
 * controller. Taps go back to that controller as calls, and the components wrapped in observer
 * render again when an observable they read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import type { TovoUser } from '@/models';
import { TovoImages } from '@/ui/assetImages';
import { TovoAsyncButton, TovoAvatar } from '@/ui/page';
import { tovoText } from '@/ui/strings';
import { assetDecorationImage } from '@/ui/TovoAssetImage';
import { TovoTabStrip } from '@/ui/tabs';
import { TovoUserChips } from './TovoUserChips';
import styles from './TovoUserDetail.module.css';
import type { TovoUserDetailController } from './TovoUserDetailController';
import { TovoUserDetailTabs } from './TovoUserDetailTabs';

/**
 * The user is passed beside the controller and cannot be null, so whoever renders the card first
 * has to make sure there is one.
 */
type Props = { detail: TovoUserDetailController; user: TovoUser };

const FollowButton = observer(function FollowButton({ detail, user }: Props) {
  // A null or undefined isFollow counts as not followed.
  const followed = user.isFollow === true;
  return (
    <TovoAsyncButton
      action={() => detail.toggleFollowWithConfirm()}
      // The button stays as it is while the request runs: taps are ignored, no spinner.
      loadingBuilder={() => <FollowLook followed={followed} />}
      ariaLabel={followed ? tovoText('followed') : tovoText('follow')}
    >
      <FollowLook followed={followed} />
    </TovoAsyncButton>
  );
});

/**
 * Serves both the idle button and its loading state, which is why it takes a plain boolean and
 * does nothing on its own. The plus sign belongs to the look; the button's ariaLabel carries the
 * bare word.
 */
function FollowLook({ followed }: { followed: boolean }) {
  return (
    <span className={followed ? styles.followed : styles.follow}>
      {followed ? tovoText('followed') : `+${tovoText('follow')}`}
    </span>
  );
}

const Tabs = observer(function Tabs({ detail }: { detail: TovoUserDetailController }) {
  // A title's position is the index passed to setTabIndex and compared with tabIndex: 0, 1 and 2
  // from left to right. Reordering the titles changes which number each one selects.
  const titles = [tovoText('about_ta'), tovoText('moment'), '相册'];
  return (
    <div className={styles.tabStrip}>
      <TovoTabStrip
        titles={titles}
        spacing={24}
        alignment="start"
        onTap={(index) => detail.setTabIndex(index)}
        tabBuilder={(index) => {
          const selected = index === detail.tabIndex;
          return (
            <span className={styles.tabTitle}>
              <span className={selected ? styles.tabSelected : styles.tabUnselected}>
                {titles[index]}
              </span>
              {selected && <span className={styles.tabBar} />}
            </span>
          );
        }}
      />
    </div>
  );
});

/** The avatar row, the card with the profile and counters, the tab bar and the tab content. */
export const TovoUserProfileCard = observer(function TovoUserProfileCard({ detail, user }: Props) {
  // A missing list is treated like an empty one and hides the counter. photoIndex counts from 0,
  // so index 0 of three photos reads "1/3".
  const photos = user.photoUrlList ?? [];
  // The avatar itself shows the thumbnail, while a tap opens the larger picture, or the thumbnail
  // when headUrl is null.
  const head = user.headUrl ?? user.headThumbnailUrl;
  return (
    <div className={styles.profile}>
      <div className={styles.avatarRow}>
        <TovoAvatar
          url={user.headThumbnailUrl ?? undefined}
          size={64}
          borderWidth={2}
          onTap={() => {
            // The list holds a single picture, so 0 is its one valid start. Without an address the
            // tap does nothing.
            if (head) detail.openPictures([head], 0);
          }}
        />
        {photos.length > 0 && (
          <span className={styles.photoCounter} data-testid="photo-counter">
            {`${detail.photoIndex + 1}/${photos.length}`}
          </span>
        )}
      </div>
      <div
        className={styles.card}
        style={assetDecorationImage(TovoImages.detailProfileBg.path, 'fill')}
      >
        <div className={styles.nickRow}>
          <h1 className={styles.nick}>{user.nick}</h1>
          {!detail.isSelf && <FollowButton detail={detail} user={user} />}
        </div>
        <div className={styles.idRow}>
          <span className={styles.idChip}>ID</span>
          <span className={styles.idText}>{user.digitId}</span>
        </div>
        <TovoUserChips user={user} onOpenVip={() => detail.openVip()} />
        <div className={styles.counters}>
          <span className={styles.counter}>
            <b>{user.myFollows ?? 0}</b> {tovoText('follow')}
          </span>
          <span className={styles.counter}>
            <b>{user.follows ?? 0}</b> {tovoText('fans')}
          </span>
        </div>
        <Tabs detail={detail} />
        <TovoUserDetailTabs detail={detail} />
      </div>
    </div>
  );
});
