import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useAnnouncement } from '@/platform/announce';
import { brandPage, fontFamily, themeColor50 } from '@/ui/theme';
import { themedStyles, useAppTheme, useColors } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import { useEdges } from '@/ui/edges';
import { KeyboardFrame } from '@/ui/keyboard_frame';
import { ScreenBars } from '@/ui/screen_bars';
import { Text } from '@/ui/text';
import { FitText } from '@/ui/fit_text';
import { contentColumn } from '@/ui/responsive';
import { lineHeightOf } from '@/ui/line_height';
import { targetReach, textTarget } from '@/ui/touch_target';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const COLUMN_GAP = 32;

/** The frame of the sign-up and recovery pages: the brand background (deep in dark) and one centred card. */
export function AuthPage({
  config,
  isMobile,
  testID,
  children,
}: {
  config: ConfigSettings;
  isMobile: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const background = brandPage(themeColor50(config), useAppTheme());
  const insets = useEdges();
  const styles = useStyles();
  return (
    <KeyboardFrame main style={{ backgroundColor: background }}>
      <ScreenBars top={background} bottom={background} />
      <ScrollView
        testID="auth-page"
        contentContainerStyle={[
          styles.column,
          {
            paddingHorizontal: isMobile ? 20 : 120,
            // A card taller than the screen still starts below the status bar and ends above the gesture bar.
            paddingTop: COLUMN_GAP + insets.top,
            paddingBottom: COLUMN_GAP + insets.bottom,
          },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card} testID={testID}>
          {children}
        </View>
      </ScrollView>
    </KeyboardFrame>
  );
}

export const AuthHeading = memo(function AuthHeading({ title, line }: { title: string; line: string }) {
  const styles = useStyles();
  return (
    <>
      {/* Smaller before "Welcome" would be broken in two in a narrow window. */}
      <FitText
        variant="headlineMedium"
        style={styles.heading}
        fontSize={28}
        minFontSize={16}
        accessibilityRole="header"
      >
        {title}
      </FitText>
      <Text style={styles.line}>{line}</Text>
    </>
  );
});

/** A short word above the form on why it is shown, said to screen readers as it appears. */
export function AuthNote({ text }: { text: string }) {
  const styles = useStyles();
  useAnnouncement(text);
  return (
    <Text style={styles.note} accessibilityLiveRegion="polite" testID="auth-note">
      {text}
    </Text>
  );
}

export interface AuthFieldProps {
  hint: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  hidden?: boolean;
  /** An eye drawn behind the field; it does nothing, so assistive technology skips it. */
  eye?: boolean;
  /** The keyboard the field asks for: e-mail and phone fields have their own. */
  keyboardType?: KeyboardTypeOptions;
  /** Given to the form's last field: its "done" key submits where the button would. */
  onSubmitEditing?: () => void;
  testID?: string;
  /** Drawn behind the field in place of the eye: the login's show/hide button. */
  trailing?: ReactNode;
}

// Drawn again only when its own props change: a busy button beside it repaints the button alone.
export const AuthField = memo(function AuthField({
  hint,
  icon,
  value,
  onChangeText,
  hidden = false,
  eye = false,
  keyboardType = 'default',
  onSubmitEditing,
  testID,
  trailing,
}: AuthFieldProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.field}>
      <MaterialIcons
        name={icon}
        size={20}
        color={colors.muted}
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
      />
      <TextInput
        style={styles.input}
        placeholder={hint}
        placeholderTextColor={colors.muted}
        accessibilityLabel={hint}
        keyboardType={keyboardType}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={onSubmitEditing ? 'done' : undefined}
        testID={testID}
      />
      {trailing ??
        (eye ? (
          <MaterialIcons
            name="visibility"
            size={20}
            color={colors.muted}
            accessibilityElementsHidden
            importantForAccessibility="no"
            aria-hidden
          />
        ) : null)}
    </View>
  );
});

/** An underlined text link; `end` puts it at the right edge, else it is centred. */
export const AuthLink = memo(function AuthLink({
  label,
  onPress,
  end = false,
}: {
  label: string;
  onPress: () => void;
  end?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      style={[LINK_TARGET, end ? styles.endLink : styles.centreLink]}
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
});

const LINK_SIZE = 14;
const LINK_LINE = lineHeightOf(LINK_SIZE);
// 44 points tall, reaching into the room above and below the link; the page lays out as before.
const LINK_TARGET = { ...textTarget(LINK_LINE), alignItems: 'center' } as const;
/** How far the target reaches past the link's line, above and below. */
const LINK_REACH = targetReach(LINK_LINE);

const useStyles = themedStyles((c) => ({
  column: { flexGrow: 1, justifyContent: 'center' },
  card: {
    backgroundColor: c.surface,
    borderRadius: 20,
    padding: 22,
    ...contentColumn,
  },
  // The theme's headline: 28, bold, 0.25 apart.
  heading: { color: c.text },
  line: { fontSize: 14, color: c.muted, marginTop: 6, marginBottom: 22 },
  note: { fontSize: 14, color: c.text, lineHeight: 20, marginTop: -8, marginBottom: 18 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.authField,
    borderRadius: 12,
    paddingHorizontal: 14,
    marginBottom: 14,
    // Higher for a text the system's font size makes taller.
    minHeight: 52,
    gap: 10,
  },
  input: { flex: 1, fontSize: 16, color: c.text, fontFamily: fontFamily.regular, paddingVertical: 14 },
  // 18 from the line to the button, as before; the target's reach takes part of it.
  endLink: { alignSelf: 'flex-end', marginBottom: 18 - LINK_REACH },
  centreLink: { alignSelf: 'center', marginTop: 18 - LINK_REACH },
  link: {
    color: c.link,
    textDecorationLine: 'underline',
    fontSize: LINK_SIZE,
    lineHeight: LINK_LINE,
    fontWeight: '700',
  },
}));
