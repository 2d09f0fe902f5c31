import { Image, StyleSheet, Text, View } from 'react-native';
import NavigationBar from '../../components/NavigationBar.tsx';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import { H1 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import qr from './images/wechat_qr.svg';

const { unit, color, font } = theme;

// the page is offered only to devices whose first language is Chinese; its texts are the same in every language
const ACCOUNT = 'Quovix钱包';

/** The route `wechatQR`: the maker's official account on WeChat. */
export default function FollowUsScreen({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <View testID="screen-wechatQR" style={styles.fill}>
      <NavigationBar leftItem={<HeaderLeft onPress={() => navigation.goBack()} />} />
      <H1 type="normal">关注 Quovix 微信公众号</H1>
      <Text style={[font.regular, styles.line]}>
        {'在微信中搜索 '}
        <Text style={styles.account}>{ACCOUNT}</Text>
        {' 或扫描下方二维码，获取最新消息'}
      </Text>
      <Image testID="wechat-qr" source={{ uri: qr }} style={styles.qr} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.bg1 },
  line: { height: undefined, marginHorizontal: 4 * unit },
  account: { color: color.primary1, fontWeight: '500' },
  qr: { width: 240, height: 240, alignSelf: 'center', marginTop: 6 * unit },
});
