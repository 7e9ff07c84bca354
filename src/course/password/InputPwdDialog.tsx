import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { setPageResult } from '@/navigation';
import { removeRoute } from '@/widgets/dialog';

import { InputPwdDialogState } from './inputPwdDialogState';
import type { InputPwdDialogParams } from './showInputPwdDialog';

function courseIdOf(params: unknown): string | undefined {
  const id = (params as InputPwdDialogParams | undefined)?.courseId;
  return typeof id === 'string' ? id : undefined;
}

/** Closes the dialog's own route; a result of undefined leaves the caller's answer empty. */
function closeDialog(
  navigation: NavigationProp<ParamListBase>,
  route: RouteProp<ParamListBase>,
  result: boolean | undefined,
): void {
  if (result !== undefined) setPageResult(route.params, result);
  removeRoute(navigation, route.key);
}

/** The course password dialog page: true once accepted, false on 取消, nothing on a tap outside. */
export function InputPwdDialog({ navigation, route }: StackScreenProps<ParamListBase>) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [state] = useState(
    () =>
      new InputPwdDialogState(courseIdOf(route.params), (accepted) =>
        closeDialog(navigation, route, accepted),
      ),
  );

  const confirm = () => setError(state.confirmPassword(text));

  return (
    <View style={styles.page}>
      <Pressable
        testID="input-pwd-dialog-barrier"
        accessibilityLabel="关闭"
        style={StyleSheet.absoluteFill}
        onPress={() => closeDialog(navigation, route, undefined)}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.box}>
          <Text style={styles.title} accessibilityRole="header">
            该课程需要密码
          </Text>
          <TextInput
            style={styles.field}
            placeholder="请输入课程密码"
            placeholderTextColor="#9E9E9E"
            value={text}
            onChangeText={setText}
            onSubmitEditing={confirm}
            autoCapitalize="none"
            autoCorrect={false}
          />
          {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() => closeDialog(navigation, route, false)}
            >
              <Text style={styles.buttonText}>取消</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.button} onPress={confirm}>
              <Text style={styles.buttonText}>确认</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, justifyContent: 'center' },
  // The alert dialog's distance from the screen edges, corners and shadow.
  box: {
    marginHorizontal: 40,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
  },
  title: { fontSize: 20, fontWeight: '500', color: '#000000', marginBottom: 16 },
  field: {
    fontSize: 16,
    color: '#000000',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
  },
  error: { fontSize: 12, color: '#D32F2F', marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 8, paddingVertical: 10, marginLeft: 8 },
  buttonText: { fontSize: 14, color: '#2196F3', fontWeight: '500' },
});
