import { StyleSheet } from 'react-native';
import theme from '../../components/theme.ts';

const { unit, color, font } = theme;

// the look the code, invite and chat-group pages share
export const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg3 },
  body: { padding: 4 * unit },
  title: { fontSize: 26, fontWeight: '600', color: color.white1, fontFamily: font.title.fontFamily },
  description: { ...font.whiteSmall, color: color.white4, marginTop: 2 * unit, lineHeight: 20 },
  box: { height: 40, borderWidth: 1, borderColor: color.white1, borderRadius: 6, justifyContent: 'center', paddingHorizontal: 2 * unit },
});

/** The header of those pages: on the page colour, no title, a white back arrow. */
export const darkHeader = {
  title: '',
  headerStyle: { backgroundColor: color.bg3, borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
  headerTintColor: color.white1,
};
