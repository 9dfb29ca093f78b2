/*
 * Shows a button that opens a small panel of entries at the right, below the header. Choosing an
 * entry stores its action in a ref and closes the menu; the effect that follows the closing then
 * runs the action. Closing by the backdrop or the back action stores nothing, so nothing runs.
 */
import { useEffect, useRef, useState } from 'react';

import type { GlyphName } from '../glyphs';
import { LayoutSizes } from '../layout';
import { ModalPanel } from './ModalPanel';
import { Body, Left, Row } from './Row';
import { ThemedIcon } from './ThemedIcon';
import { ThemedText } from './ThemedText';
import { Touchable } from './Touchable';

export interface MoreMenuEntry {
  /**
   * Also the entry's React key and part of its testID, so texts must differ within one menu.
   */
  text: string;
  iconName?: GlyphName;
  disabled?: boolean;
  active?: boolean;
  onPress?: () => void;
}

const menuWidth = 150;
const entryWidth = 250;

/**
 * Disabled wins over active. Glyph and text both take their role from here, so they match.
 */
const roleOf = (disabled?: boolean, active?: boolean) =>
  disabled ? 'disabled' : active ? 'highlight' : 'normal';

/** The vertical-dots button of a header with its menu of entries. */
export function MoreMenu({
  moreSettings,
  disabled,
  testID = 'more-menu',
}: {
  moreSettings: readonly MoreMenuEntry[];
  disabled?: boolean;
  testID?: string;
}) {
  const [isOpen, setOpen] = useState(false);
  // An entry's action waits until the menu is off the screen, so it may open a panel of its own.
  const pendingAction = useRef<(() => void) | undefined>(undefined);
  // Also runs on mount, when isOpen is false but the ref is still empty, so nothing happens.
  useEffect(() => {
    if (isOpen) return;
    const action = pendingAction.current;
    // Emptied before the call, so a later closing by the backdrop can't run the same action again.
    pendingAction.current = undefined;
    action?.();
  }, [isOpen]);

  const choose = (entry: MoreMenuEntry) => {
    // Must be set before the state change, since the effect reads it after the closing render. An
    // entry without onPress just closes the menu.
    pendingAction.current = entry.onPress;
    setOpen(false);
  };

  // The panel covers the whole window, so its top is the header's height to leave the header in
  // view. Its backdrop has no colour but still closes the menu on a tap.
  return (
    <>
      <Touchable
        testID={testID}
        accessibilityLabel="More"
        width={LayoutSizes.MoreIconWidth}
        disabled={disabled}
        onPress={() => setOpen(!isOpen)}
      >
        <ThemedIcon
          name="more-vertical"
          type={disabled ? 'disabled' : isOpen ? 'highlight' : 'normal'}
        />
      </Touchable>
      <ModalPanel
        testID={`${testID}-panel`}
        accessibilityLabel="Menu"
        isOpen={isOpen}
        onClose={() => setOpen(false)}
        mode="coverScreen"
        transparentBackdrop
        width={menuWidth}
        right={0}
        top={LayoutSizes.HeaderHeight}
        noRoundedCorners
        animationIn="fadeInRight"
        animationOut="fadeOut"
        animationInTiming={200}
        animationOutTiming={200}
      >
        {moreSettings.map((entry) => (
          <Touchable
            key={entry.text}
            testID={`${testID}-entry-${entry.text}`}
            accessibilityLabel={entry.text}
            width={entryWidth}
            noHorizontalCenter
            disabled={entry.disabled}
            onPress={() => choose(entry)}
            style={{ marginLeft: 10 }}
          >
            <Row>
              {entry.iconName ? (
                <Left>
                  <ThemedIcon name={entry.iconName} type={roleOf(entry.disabled, entry.active)} />
                </Left>
              ) : null}
              <Body noCenter paddingLeft={5}>
                <ThemedText type={roleOf(entry.disabled, entry.active)} numberOfLines={1}>
                  {entry.text}
                </ThemedText>
              </Body>
            </Row>
          </Touchable>
        ))}
      </ModalPanel>
    </>
  );
}
