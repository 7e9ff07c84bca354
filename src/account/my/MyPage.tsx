/*
 * Draws the my tab from three sources: the user store, the page's own controller and the last
 * version found by the update check. The user decides between the two headers, fills the phone row
 * and makes the sign-out button appear; because the page subscribes to it, a sign-in or sign-out
 * anywhere redraws all of these. The controller supplies the footer's version and carries out the
 * sign-out. Tiles and account rows navigate through the login guard, while the guest header pushes
 * the sign-in page directly and the version row starts the manual check.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PageNames, push, pushWithLoginGuard } from '@/navigation';
import { useController, useControllerState } from '@/state';
import { colors, textSizes } from '@/theme';
import { userProvider } from '@/user/userState';
import { useFontScale, useScale } from '@/widgets/scale';
import { AppText, CommonAppBar } from '@/widgets/views';

import { accountTexts } from '../accountTexts';
import { checkForUpdateFromMyPage, latestVersion } from '../update';

import { MyGridItem } from './MyGridItem';
import { MyPageGuestHeader, MyPageHeader } from './MyPageHeader';
import { MyPageState } from './myPageState';
import { MyRowItem } from './MyRowItem';
import { readPackageInfo } from './packageInfo';

// Symbols of the rows; the app carries no icon font.
const rowIcons = { bindPhone: '☏', feedback: '✉', checkVersion: '⟳' } as const;

/**
 * Drawn from left to right in this order. The label also serves as the React key, so two tiles
 * must not share one.
 */
const tiles = [
  {
    label: accountTexts.myOrders,
    icon: 'assets/images/ic_my_order.png',
    page: PageNames.orderList,
  },
  {
    label: accountTexts.myCoupons,
    icon: 'assets/images/ic_my_coupon.png',
    page: PageNames.myCoupon,
  },
  {
    label: accountTexts.learningRecords,
    icon: 'assets/images/ic_my_lesson_history.png',
    page: PageNames.learningRecords,
  },
] as const;

/**
 * Half a scaled unit high; it stands between rows only, not after the last.
 */
function Divider() {
  const s = useScale();
  return <View style={[styles.divider, { height: s(0.5) }]} />;
}

/** The 我的 tab: the user's header, the tiles, the account rows, sign-out and the version. */
export function MyPage() {
  const s = useScale();
  const sp = useFontScale();
  // The factory receives the package reader as an argument, which lets tests run the same state
  // with a reader of their own.
  const state = useController(() => new MyPageState(readPackageInfo));
  // Both values are "" until the package information arrives, so the footer first reads as the
  // prefix followed by "()". With version 1.2.0 and build 42 it ends in "1.2.0(42)".
  const version = useControllerState(state, (st) => st.version);
  const buildNumber = useControllerState(state, (st) => st.buildNumber);
  const user = userProvider((st) => st.user);
  // Read when the page builds, not followed: a version found later shows at the next build.
  const latest = latestVersion();

  // In the version row a found version without a name gives an empty trailing text but still the
  // red dot, as the dot depends only on `latest` being defined. The scroll content's bottom
  // padding of 60 leaves room for the footer, which floats 24 above the bottom edge.
  return (
    <View style={styles.page}>
      <CommonAppBar title="" />
      <ScrollView contentContainerStyle={{ paddingBottom: s(60) }}>
        {user ? (
          <MyPageHeader user={user} />
        ) : (
          <MyPageGuestHeader onTap={() => push(PageNames.login)} />
        )}
        <View style={[styles.tiles, { paddingHorizontal: s(32), paddingVertical: s(16) }]}>
          {tiles.map((tile) => (
            <MyGridItem
              key={tile.label}
              icon={tile.icon}
              label={tile.label}
              onTap={() => void pushWithLoginGuard({ name: tile.page })}
            />
          ))}
        </View>
        <View>
          <MyRowItem
            icon={rowIcons.bindPhone}
            title={accountTexts.bindPhoneRow}
            trailing={user?.mobile ?? ''}
            onTap={() =>
              void pushWithLoginGuard({ name: PageNames.bindPhone, params: { fromLogin: false } })
            }
          />
          <Divider />
          <MyRowItem
            icon={rowIcons.feedback}
            title={accountTexts.feedbackRow}
            onTap={() => void pushWithLoginGuard({ name: PageNames.feedback })}
          />
          <Divider />
          <MyRowItem
            icon={rowIcons.checkVersion}
            title={accountTexts.checkVersionRow}
            trailing={latest ? (latest.verName ?? '') : accountTexts.upToDate}
            showRedDot={latest !== undefined}
            onTap={() => void checkForUpdateFromMyPage()}
          />
        </View>
        {user ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void state.logout()}
            style={({ pressed }) => [
              styles.signOut,
              { height: s(48), marginTop: s(10) },
              pressed && styles.pressed,
            ]}
          >
            <AppText style={[styles.signOutText, { fontSize: sp(textSizes.item) }]}>
              {accountTexts.signOut}
            </AppText>
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { bottom: s(24) }]}>
        <AppText style={[styles.footerText, { fontSize: sp(textSizes.small) }]}>
          {`${accountTexts.versionPrefix}${version}(${buildNumber})`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The footer lies over the scroll view at full width; `pointerEvents: 'none'` lets taps and drags
 * through to the content beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.myPageBackground },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.myPanel,
  },
  divider: { backgroundColor: colors.myDivider },
  signOut: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.myPanel },
  pressed: { backgroundColor: colors.myRowRipple },
  signOutText: { color: colors.mySignOutText },
  footer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  footerText: { color: colors.myFooter },
});
