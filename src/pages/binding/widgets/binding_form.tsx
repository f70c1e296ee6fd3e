import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TitleAppBar } from '../../../shared_views/title_app_bar';
import { CodeRow, type CodeRowController } from '../../../shared_views/code_row';
import { VarneloButton } from '../../../varnelo_ui/src/button/varnelo_button';

/** What the form asks of its screen's controller: the code, its countdown and the action. */
export interface BindingFormController extends CodeRowController {
  onBindingAction(): Promise<unknown>;
}

/**
 * A binding screen ("page-<id>"): the title bar, the screen's own fields, then the code row
 * ("<id>-code", "<id>-send-code") and the action button ("<id>-submit").
 */
export function BindingForm({
  id,
  title,
  submitLabel,
  controller,
  children,
}: {
  id: string;
  title: string;
  submitLabel: string;
  controller: BindingFormController;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={`page-${id}`} style={styles.page}>
      <TitleAppBar testID={id} title={title} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: 40 + insets.bottom }]}
      >
        {children}
        <CodeRow id={id} controller={controller} />
        <View style={styles.submit}>
          <VarneloButton
            testID={`${id}-submit`}
            label={submitLabel}
            width={240}
            padding={{ vertical: 12 }}
            onTap={() => void controller.onBindingAction()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

// The column of the registration screen.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 25, paddingTop: 20 },
  submit: { alignItems: 'center', marginTop: 40 },
});
