// Development page: every control and panel of the kit, in the current theme, with a button
// that switches the theme. Development and test builds only.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { redrawScreensShowing } from '@/navigation/redraws';
import { DevRoutes } from '@/navigation/Routes';
import { useActiveScreen } from '@/navigation/useActiveScreen';
import { SettingsStore } from '@/storage/SettingsStore';

import {
  addGroupCountInHeader,
  AppLogo,
  AppStatusBar,
  Body,
  BottomPanel,
  Button,
  Center,
  Circle,
  ConfirmModal,
  ContentArea,
  glyphTable,
  Header,
  HorizontalRule,
  IconSize,
  InfoMessage,
  Left,
  ModalPanel,
  MoreMenu,
  MultiButtonSelector,
  renderTitle,
  Right,
  Row,
  ScreenContainer,
  ScrollContainer,
  SearchBox,
  SettingsActionIcon,
  Spinner,
  StickyHeaderList,
  TabsView,
  ThemedIcon,
  ThemedText,
  ThemeService,
  ToastService,
  ToastType,
  Touchable,
  type ListItem,
  type TextRole,
  type Theme,
  type GlyphName,
  type ButtonOption,
} from '@/kit';

const textRoles: (TextRole | 'unknown')[] = [
  'highlight',
  'normal',
  'secondary',
  'tertiary',
  'lowlight',
  'disabled',
  'error',
  'onAccent',
  'unknown',
];

/** Each script's own name for itself. */
export const scriptSamples: [script: string, sample: string][] = [
  ['Bengali', 'বাংলা লিপি — হরে কৃষ্ণ'],
  ['Devanagari', 'देवनागरी'],
  ['Odia', 'ଓଡ଼ିଆ'],
  ['Telugu', 'తెలుగు'],
  ['Kannada', 'ಕನ್ನಡ'],
  ['Gujarati', 'ગુજરાતી'],
  ['Gurmukhi', 'ਗੁਰਮੁਖੀ'],
  ['Tamil', 'தமிழ் எழுத்து'],
  ['Malayalam', 'മലയാളം'],
  ['Cyrillic', 'Кириллица'],
  ['Roman', 'Śrī Kṛṣṇa Caitanya'],
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`kit-${title.toLowerCase().replace(/\W+/g, '-')}`}>
      <ThemedText type="highlight" fontSize={16}>
        {title}
      </ThemedText>
      <HorizontalRule marginTop={5} marginBottom={10} />
      {children}
    </View>
  );
}

function Swatches() {
  const theme = ThemeService.getCurrentTheme();
  return (
    <View style={styles.wrap}>
      {(Object.keys(theme) as (keyof Theme)[]).map((role) => (
        <View key={role} style={styles.swatch}>
          <View style={[styles.swatchColour, { backgroundColor: theme[role] }]} />
          <ThemedText fontSize={10}>{`${role} ${theme[role]}`}</ThemedText>
        </View>
      ))}
    </View>
  );
}

function ControlsPage() {
  return (
    <ScrollContainer styles={styles.page}>
      <Section title="Colour roles">
        <Swatches />
      </Section>
      <Section title="Text roles">
        {textRoles.map((role) => (
          <ThemedText key={role} type={role}>{`Text in role "${role}"`}</ThemedText>
        ))}
        <ThemedText italic fontSize={18} fontWeight="bold">
          Italic bold 18
        </ThemedText>
        <ThemedText numberOfLines={1}>
          A long line that is cut at the end with an ellipsis because it cannot fit in one line
        </ThemedText>
      </Section>
      <Section title="Icon roles">
        <View style={styles.wrap}>
          {(['highlight', 'normal', 'lowlight', 'disabled', 'error', 'onAccent'] as const).map(
            (role) => (
              <ThemedIcon key={role} name="ios-settings" type={role} />
            ),
          )}
          <ThemedIcon name="chevron-down" size={IconSize.Large} mirrorVertically />
        </View>
      </Section>
      <Section title="Buttons and touchables">
        <View style={styles.wrap}>
          <Button text="Normal" iconName="ios-refresh" />
          <Button text="Active" iconName="md-play" active />
          <Button text="Transparent" transparent />
          <Button text="Disabled" iconName="trash" disabled />
          <Button text="Bordered" bordered iconName="launch" iconRight />
          <Touchable bordered onPress={() => ToastService.show(ToastType.Info, 'Touched')}>
            <ThemedIcon name="md-search" />
          </Touchable>
        </View>
      </Section>
      <Section title="Circles">
        <View style={styles.wrap}>
          <Circle text="GN2" backgroundColor={ThemeService.getCurrentTheme().accent} />
          <Circle bordered>
            <ThemedIcon name="ios-musical-notes" type="highlight" />
          </Circle>
          <Circle size={30} text="7" textType="normal" />
        </View>
      </Section>
      <Section title="Row, Left, Body, Right">
        <Row
          height={50}
          backgroundColor={ThemeService.getCurrentTheme().backgroundSecondary}
          borderRadius={15}
        >
          <Left width={50}>
            <ThemedIcon name="history" type="highlight" />
          </Left>
          <Body noCenter>
            <ThemedText>Body text</ThemedText>
            <ThemedText type="lowlight" fontSize={12}>
              Second line
            </ThemedText>
          </Body>
          <Right paddingRight={10}>
            <ThemedText type="lowlight">(12)</ThemedText>
          </Right>
        </Row>
      </Section>
      <Section title="Search box">
        <SearchBox placeholder="Search by kirtan uid, title, or content" />
      </Section>
      <Section title="Headers">
        <Header
          marginTop={0}
          title="Title header"
          showBack
          rightContent={<View style={styles.spacer} />}
        />
        <View style={{ height: 5 }} />
        <Header marginTop={0} title="With subtitle" subtitle="A subtitle" textType="highlight" />
        <View style={{ height: 5 }} />
        <Header marginTop={0} isSearch title="Search header" />
      </Section>
      <Section title="Messages and spinner">
        <View style={{ height: 200 }}>
          <InfoMessage
            text="No results found"
            iconName="logo-dropbox"
            showRetry
            onRetry={() => undefined}
          />
        </View>
        <View style={{ height: 200 }}>
          <InfoMessage
            kind="info"
            text="Search by kirtan uid, title, or content"
            iconName="md-search"
          />
        </View>
        <Center>
          <Spinner />
        </Center>
        <ContentArea paddingLeft={15} marginTop={10}>
          <ThemedText type="tertiary">
            {`Status bar ${AppStatusBar.height()}, home indicator ${AppStatusBar.bottomFooterNotchSpace()}`}
          </ThemedText>
        </ContentArea>
      </Section>
    </ScrollContainer>
  );
}

function ScriptsPage() {
  return (
    <ScrollContainer styles={styles.page}>
      <Section title="Scripts">
        {scriptSamples.map(([script, sample]) => (
          <Row key={script} height={36}>
            <Left width={100}>
              <ThemedText type="lowlight">{script}</ThemedText>
            </Left>
            <Body noCenter>
              <ThemedText testID={`kit-script-${script}`} fontSize={20}>
                {sample}
              </ThemedText>
            </Body>
          </Row>
        ))}
      </Section>
      <Section title="Glyph table">
        <View style={styles.wrap}>
          {(Object.keys(glyphTable) as GlyphName[]).map((name) => (
            <View key={name} style={styles.glyph}>
              <ThemedIcon name={name} type="highlight" />
              <ThemedText fontSize={9} numberOfLines={1}>
                {name}
              </ThemedText>
            </View>
          ))}
        </View>
      </Section>
    </ScrollContainer>
  );
}

const sortOptions: ButtonOption[] = [
  { key: 'modificationTime', text: 'Date', iconName: 'long-arrow-down' },
  { key: 'size', text: 'Size' },
  { key: 'songTitle', text: 'Title' },
  { key: 'artist', text: 'Artist' },
];

function PanelsPage() {
  const [openPanel, setOpenPanel] = useState<'modal' | 'bottom' | 'confirm'>();
  const [sortKey, setSortKey] = useState('modificationTime');
  const close = () => setOpenPanel(undefined);
  return (
    <View style={{ flex: 1 }}>
      <ScrollContainer styles={styles.page}>
        <Section title="Logo">
          <View style={styles.wrap}>
            <AppLogo />
            <AppLogo grayScale />
            <AppLogo width={104.5} height={80} />
            <AppLogo width={83.6} height={64} grayScale />
          </View>
        </Section>
        <Section title="Settings action icons">
          <View style={styles.wrap}>
            <SettingsActionIcon name="launch" label="Open" />
            <SettingsActionIcon name="open-in-new" label="Open the web site" />
            <SettingsActionIcon name="share" label="Share" noCircle />
          </View>
        </Section>
        <Section title="Multi-button selector">
          <MultiButtonSelector
            buttonOptions={sortOptions}
            selectedKey={sortKey}
            onButtonSelect={setSortKey}
          />
        </Section>
        <Section title="Panels and toasts">
          <View style={styles.wrap}>
            <Button
              testID="kit-open-modal"
              text="Modal panel"
              onPress={() => setOpenPanel('modal')}
            />
            <Button
              testID="kit-open-bottom"
              text="Bottom panel"
              onPress={() => setOpenPanel('bottom')}
            />
            <Button
              testID="kit-open-confirm"
              text="Confirm"
              onPress={() => setOpenPanel('confirm')}
            />
            {(
              [
                [ToastType.Info, 'Info'],
                [ToastType.Success, 'Success'],
                [ToastType.Error, 'Error'],
              ] as const
            ).map(([type, text]) => (
              <Button
                key={text}
                testID={`kit-toast-${text}`}
                text={`${text} toast`}
                onPress={() => ToastService.show(type, `${text} toast`, { buttonText: 'OK' })}
              />
            ))}
          </View>
        </Section>
      </ScrollContainer>
      <ModalPanel
        testID="kit-modal"
        accessibilityLabel="Sample panel"
        isOpen={openPanel === 'modal'}
        onClose={close}
        top={100}
        left={20}
        right={20}
        padding={15}
        roundedBottomCorners
        swipeDirection="down"
        animationIn="zoomIn"
        animationOut="zoomOut"
      >
        <ThemedText>A panel over its parent. Swipe it down or tap beside it.</ThemedText>
      </ModalPanel>
      <BottomPanel
        testID="kit-bottom"
        accessibilityLabel="Sample bottom panel"
        open={openPanel === 'bottom'}
        onClose={close}
      >
        {renderTitle('Font Size', true)}
        <ThemedText>Bottom panel content</ThemedText>
        {renderTitle('Lyrics', true, 5)}
        <ThemedText>More content</ThemedText>
      </BottomPanel>
      <ConfirmModal
        testID="kit-confirm"
        accessibilityLabel="Delete files"
        open={openPanel === 'confirm'}
        content={<ThemedText>Delete 3 files?</ThemedText>}
        onConfirmation={close}
        onCancel={close}
      />
    </View>
  );
}

function listItems(): ListItem[] {
  const items: ListItem[] = [];
  for (const letter of ['A', 'B', 'C', 'D']) {
    items.push({ key: letter, isHeader: true, title: letter });
    for (let n = 1; n <= 6; n++) {
      items.push({
        key: `${letter}${n}`,
        title: `${letter} song ${n}`,
        description: 'Author',
        isSelected: letter === 'A' && n === 2,
        leftContent: (
          <Circle
            size={36}
            text={`${letter}${n}`}
            backgroundColor={ThemeService.getCurrentTheme().accent}
          />
        ),
        onClick: (item) => ToastService.show(ToastType.Info, `Row ${item.key}`),
      });
    }
  }
  items.push({ key: 'Long title', isHeader: true, title: 'Long title' });
  items.push({ key: 'last', title: 'Last row', touchableDisabled: true });
  return addGroupCountInHeader(items);
}

export function KitPage() {
  const revision = useActiveScreen(DevRoutes.Kit);
  const [activeIndex, setActiveIndex] = useState(0);
  const switchTheme = () => {
    SettingsStore.update({ isDarkTheme: !SettingsStore.get().isDarkTheme });
    redrawScreensShowing('isDarkTheme');
  };
  const isDark = ThemeService.isDarkTheme();
  return (
    <ScreenContainer testID="kit-page" key={revision}>
      <Header
        title="Kit"
        subtitle={isDark ? 'Dark theme' : 'Light theme'}
        rightContent={
          <>
            <Touchable
              testID="kit-theme-toggle"
              accessibilityLabel="Switch theme"
              onPress={switchTheme}
            >
              <ThemedIcon name="paint-brush" type="highlight" />
            </Touchable>
            <MoreMenu
              testID="kit-menu"
              moreSettings={[
                {
                  text: 'Refresh',
                  iconName: 'ios-refresh',
                  onPress: () => ToastService.show(ToastType.Success, 'Refreshed'),
                },
                { text: 'Active', iconName: 'ios-eye', active: true },
                { text: 'Disabled', iconName: 'md-share', disabled: true },
              ]}
            />
          </>
        }
      />
      <TabsView
        activeIndex={activeIndex}
        onTabChange={setActiveIndex}
        tabs={[
          { index: 0, heading: 'Controls', content: <ControlsPage /> },
          { index: 1, heading: 'Scripts', content: <ScriptsPage /> },
          { index: 2, heading: 'Panels', content: <PanelsPage /> },
          { index: 3, heading: 'List', content: <StickyHeaderList items={listItems()} /> },
        ]}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { padding: 10, paddingBottom: 40 },
  section: { marginBottom: 20 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  swatch: { width: 120, flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatchColour: {
    width: 16,
    height: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#858585',
  },
  glyph: { width: 72, alignItems: 'center' },
  spacer: { width: 50 },
});
