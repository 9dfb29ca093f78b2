// Asks for a songbook's name, for a new songbook and for a rename. The name is checked as it
// will be stored; a refusal is said under the box and the panel stays open.
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { checkSongbookName, maxNameLength } from '@/content';
import {
  Button,
  ModalPanel,
  textBoxScale,
  ThemedIcon,
  ThemedText,
  ThemeService,
  useThemeVariables,
  withScriptFallbacks,
} from '@/kit';
import { useFontScale } from '@/platform/fontScale';

const boxHeight = 45;

interface NamePanelProps {
  title: string;
  initialName?: string;
  confirmText: string;
  /** Answers a refusal to show, or nothing once the name was taken. */
  onConfirm: (name: string) => Promise<string | undefined>;
  onCancel: () => void;
}

export function SongbookNamePanel({ open, ...form }: NamePanelProps & { open: boolean }) {
  return (
    <ModalPanel
      testID="songbook-name-panel"
      accessibilityLabel={form.title}
      isOpen={open}
      onClose={form.onCancel}
      mode="coverScreen"
      noRoundedCorners
      margin={30}
      padding={15}
      animationIn="fadeIn"
      animationOut="fadeOut"
    >
      {/* A fresh form at each opening starts from the name as it is. */}
      {open ? <NameForm {...form} /> : null}
    </ModalPanel>
  );
}

function NameForm({ title, initialName = '', confirmText, onConfirm, onCancel }: NamePanelProps) {
  const [text, setText] = useState(initialName);
  const [message, setMessage] = useState<string>();
  const theme = ThemeService.getCurrentTheme();
  const variables = useThemeVariables();
  const fontScale = useFontScale();

  const confirm = async () => {
    const checked = checkSongbookName(text);
    if (checked.kind !== 'ok') {
      setMessage(checked.message);
      return;
    }
    setMessage(await onConfirm(checked.name));
  };

  return (
    <>
      <ThemedText role="heading" type="highlight" fontSize={18} style={{ marginBottom: 10 }}>
        {title}
      </ThemedText>
      <TextInput
        testID="songbook-name-input"
        accessibilityLabel="Songbook name"
        value={text}
        onChangeText={(next) => {
          setText(next);
          setMessage(undefined);
        }}
        onSubmitEditing={() => void confirm()}
        // Room for spaces that the check trims; the check counts what is kept.
        maxLength={maxNameLength + 20}
        autoFocus
        allowFontScaling={false}
        style={{
          minHeight: boxHeight * textBoxScale(fontScale),
          paddingHorizontal: 10,
          borderRadius: 5,
          backgroundColor: theme.backgroundSecondary,
          color: theme.textNormal,
          fontSize: variables.fontSizeBase * fontScale,
          fontFamily: withScriptFallbacks(variables.fontFamily),
        }}
      />
      {message ? (
        // The text in the plain colour, which holds its contrast in every theme; the glyph marks it.
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 8 }}>
          <ThemedIcon name="md-alert" size={20} color={theme.error} />
          <ThemedText testID="songbook-name-message" style={{ marginLeft: 6, flexShrink: 1 }}>
            {message}
          </ThemedText>
        </View>
      ) : null}
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 }}>
        <Button
          testID="songbook-name-confirm"
          active
          text={confirmText}
          height={40}
          style={{ paddingHorizontal: 12 }}
          onPress={() => void confirm()}
        />
        <View style={{ width: 10 }} />
        <Button
          testID="songbook-name-cancel"
          bordered
          text="Cancel"
          width={75}
          height={40}
          onPress={onCancel}
        />
      </View>
    </>
  );
}
