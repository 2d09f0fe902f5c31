/*
 * Shows two swipeable introduction pages under a bar with a close button. The texts are translated
 * and the pictures chosen here, while `IntroductionPage` does the layout and `PageView` the
 * paging. `PageView` hands its tab state to `Dots`, which marks the page in view. Both ways out,
 * the close button and the button on the second page, call the same `close`.
 */
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import Container from '../../components/Container.tsx';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import NavigationBar from '../../components/NavigationBar.tsx';
import theme from '../../components/theme.ts';
import PageView, { type TabBarProps } from '../../widgets/PageView.tsx';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import IntroductionPage from './IntroductionPage.tsx';
import picCommunity from './images/pic_community.svg';
import picSecurity from './images/pic_security.svg';
import icGroup from './images/ic_group.svg';
import icCommunication from './images/ic_communication.svg';
import icAnonymous from './images/ic_anonymous.svg';
import icSetting from './images/ic_setting.svg';

const { color, IS_IPHONE_X } = theme;

/**
 * Stands in for a tab bar: one bar per tab, coloured where its index equals `activeTab`. With
 * `activeTab` 1 the second is in the primary colour and the first in the disabled one.
 * `pointerEvents="none"` lets touches through to the page beneath, which the strip lies over. The
 * tab itself is the React key, so tabs must differ from each other.
 */
function Dots({ tabs, activeTab }: TabBarProps) {
  return (
    <View style={styles.dots} pointerEvents="none">
      {tabs.map((t, i) => (
        <View key={t} testID={`introduction-dot-${i}`} style={[styles.dot, { backgroundColor: i === activeTab ? color.primary1 : color.disable }]} />
      ))}
    </View>
  );
}

/** Modal route `introduction`: two pages about the community; close, or Get Started on the last, goes back. */
export default function IntroductionScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  log.debug('[render] HuanxinScreen');
  // Goes back one step in the navigator that opened the modal, so the screen need not know which
  // route it returns to.
  const close = () => navigation.goBack();
  return (
    <View testID="screen-introduction" style={styles.fill}>
      <NavigationBar hideStatusBar leftItem={<HeaderLeft type="close" onPress={close} testID="introduction-close" />} />
      <Container style={styles.body}>
        <PageView
          testID="introduction-pages"
          swipeEnabled
          renderTabBar={(props) => <Dots {...props} />}
          pages={[
            {
              key: 'page1',
              // No `onPress` is given, so this page draws no button; the way on is a swipe.
              render: () => (
                <IntroductionPage
                  testID="introduction-page-1"
                  imageSource={picCommunity}
                  title1={translate('introduction_page1_title1')}
                  title2={translate('introduction_page1_title2')}
                  title3={translate('introduction_page1_title3')}
                  icon1={icGroup}
                  content1={translate('introduction_page1_content1')}
                  icon2={icCommunication}
                  content2={translate('introduction_page1_content2')}
                />
              ),
            },
            {
              key: 'page2',
              // Passing `onPress` is what makes the button appear here, with its translated name
              // in place of the default.
              render: () => (
                <IntroductionPage
                  testID="introduction-page-2"
                  imageSource={picSecurity}
                  title1={translate('introduction_page2_title1')}
                  title2={translate('introduction_page2_title2')}
                  title3={translate('introduction_page2_title3')}
                  icon1={icAnonymous}
                  content1={translate('introduction_page2_content1')}
                  icon2={icSetting}
                  content2={translate('introduction_page2_content2')}
                  buttonName={translate('introduction_page2_button_name')}
                  onPress={close}
                />
              ),
            },
          ]}
        />
      </Container>
    </View>
  );
}

/**
 * The body keeps 2 at the bottom, the height of a dot, and 24 more when `IS_IPHONE_X` is set, so
 * 26 in all there. Each dot takes 18 plus 1 on either side, so two of them span 40.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.white1 },
  body: { paddingBottom: 2 + (IS_IPHONE_X ? 24 : 0) },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'center', zIndex: 1 },
  dot: { width: 18, height: 2, marginHorizontal: 1 },
});
