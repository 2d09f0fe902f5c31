/*
 * Edits a user's name and avatar in local state and commits both together on save. The view is
 * pure props; the screen holds the draft, the picture upload and the save. A save goes to the back
 * end first, then to the store, then to the host, and only then leaves the page, so a refused
 * request leaves the stored profile and the draft as they were.
 */
import { useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFlowApp } from './flowApp.ts';
import { useAppSelector } from '../../store/hooks.ts';
import { selectProfile } from '../../store/selectors.ts';
import NavigationBar from '../../components/NavigationBar.tsx';
import HeaderLeft, { HeaderRight } from '../../components/HeaderLeft.tsx';
import TextInputLine from '../../components/TextInputLine.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import camera from './images/camera.svg';

const { unit, color, font } = theme;

/**
 * Limits what the input accepts; save itself checks only that the name is not empty.
 */
export const USERNAME_MAX = 20;
/** the keyboard closes and the indicator shows before the request goes */
export const SAVE_DELAY_MS = 50;

export type ProfileEditViewProps = {
  username: string;
  avatar: string;
  onUsername: (text: string) => void;
  onAvatar: () => void;
  onSave: () => void;
  onBack: () => void;
};

/** The name and avatar form. */
export function ProfileEditView({ username, avatar, onUsername, onAvatar, onSave, onBack }: ProfileEditViewProps) {
  return (
    <View testID="screen-profileEdit" style={styles.fill}>
      <NavigationBar
        leftItem={<HeaderLeft onPress={onBack} />}
        rightItem={
          <HeaderRight testID="profile-edit-save" onPress={onSave}>
            <Text style={[font.regularList, styles.save]}>{translate('g_save')}</Text>
          </HeaderRight>
        }
      />
      <Pressable
        testID="profile-edit-avatar"
        accessibilityRole="button"
        accessibilityLabel={translate('accessibility_avatar')}
        onPress={onAvatar}
        style={styles.avatar}
      >
        {avatar ? <Image testID="profile-edit-picture" source={{ uri: avatar }} style={StyleSheet.absoluteFill} /> : null}
        <View style={[StyleSheet.absoluteFill, avatar ? styles.veil : styles.blank]} />
        <Image source={{ uri: camera }} style={styles.camera} />
      </Pressable>
      <TextInputLine
        testID="profile-edit-username"
        name={translate('profile_edit_username')}
        value={username}
        onChange={onUsername}
        autoCorrect={false}
        spellCheck={false}
        maxLength={USERNAME_MAX}
      />
      {/* dragging the free area closes the keyboard */}
      <ScrollView style={styles.fill} keyboardDismissMode="on-drag" contentContainerStyle={styles.fill} />
    </View>
  );
}

/** The route `profileEdit`: nothing is stored until the back end has taken the change. */
export default function ProfileEditScreen({ navigation }: { navigation: { goBack: () => void } }) {
  const app = useFlowApp();
  const { platform, dispatch, actions } = app;
  const profile = useAppSelector(selectProfile);
  // The draft copies the stored profile once, at mount, so a later change in the store does not
  // overwrite what the user is typing.
  const [username, setUsername] = useState(() => profile.username);
  const [avatar, setAvatar] = useState(() => profile.avatar);
  // A ref changes at once, without waiting for a render, so a second tap during the delay or the
  // request already sees it.
  const saving = useRef(false);

  const pickAvatar = async () => {
    try {
      const url = await app.QVXDataBridge.uploadImageToQiNiu();
      // A pick that yields null or an empty string keeps the present avatar. A picked one changes
      // only the draft until save succeeds.
      if (typeof url === 'string' && url) setAvatar(url);
    } catch (e) {
      log.warn('[ProfileEdit] the picture was not uploaded:', (e as Error)?.message);
    }
  };

  const save = async () => {
    if (saving.current) return;
    // Checked before the lock is taken, so the user can save again after the alert. Only the exact
    // empty string is refused: three blanks pass and are sent untrimmed.
    if (username === '') {
      platform.alert.alert(translate('profile_edit_non_username'));
      return;
    }
    saving.current = true;
    Keyboard.dismiss();
    platform.busy.show();
    await new Promise((r) => setTimeout(r, SAVE_DELAY_MS));
    try {
      await app.backendApi.updateProfile({ username, avatar });
    } catch (e) {
      log.warn('[ProfileEdit] the profile was not updated:', (e as Error)?.message);
      // Releasing the lock here lets the user try again with the same draft; the early return
      // keeps the store and the host from hearing of a change the back end did not take.
      saving.current = false;
      platform.busy.hide();
      platform.alert.alert(translate('profile_edit_update_failed'));
      return;
    }
    dispatch(actions.UPDATE_PROFILE({ username, avatar }));
    try {
      // By now the change is accepted and stored, so a host that throws is only logged and the
      // page still closes.
      app.QVXDataBridge.updateProfile(username, avatar || '');
    } catch (e) {
      log.warn('[ProfileEdit] the host was not told the profile:', (e as Error)?.message);
    }
    // The lock stays taken after a success, so another tap while the page is closing sends
    // nothing.
    platform.busy.hide();
    navigation.goBack();
  };

  return (
    <ProfileEditView
      username={username}
      avatar={avatar}
      onUsername={setUsername}
      onAvatar={() => void pickAvatar()}
      onSave={() => void save()}
      onBack={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.bg1 },
  save: { color: color.primary1 },
  avatar: {
    width: 20 * unit,
    height: 20 * unit,
    borderRadius: 12,
    overflow: 'hidden',
    marginLeft: 4 * unit,
    marginTop: 4 * unit,
    marginBottom: 2 * unit,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blank: { backgroundColor: color.disable1 },
  veil: { backgroundColor: color.gray2 },
  camera: { width: 32, height: 32 },
});
