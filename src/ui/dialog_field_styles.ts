import { fontFamily } from '@/ui/theme';
import { themedStyles } from '@/ui/theme_context';

/** A dialog's labelled text field: the label above, the outlined box below it. */
export const useDialogFieldStyles = themedStyles((c) => ({
  field: { gap: 6 },
  label: { color: c.muted, fontSize: 13, fontWeight: '700' },
  input: {
    borderWidth: 1,
    borderColor: c.muted,
    borderRadius: 10,
    paddingHorizontal: 12,
    // Higher for a text the system's font size makes taller.
    minHeight: 48,
    fontSize: 16,
    color: c.text,
    fontFamily: fontFamily.regular,
  },
}));
