import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBarCommonWidget } from '../../common/AppBarCommonWidget';
import { CustomTextFieldRounded } from '../../common/custom_textfield_rounded';
import { NO_OWN_FOCUS_RING } from '../../common/CustomSearchWidget';
import { useOneAtATime } from '../../common/one_at_a_time';
import { ProgressOverlay } from '../../common/ProgressOverlay';
import { useScale } from '../../common/screen_scale';
import { useCubit } from '../../cubit/cubit_registry';
import { RegisterCubit } from '../../cubit/register/register_cubit';
import { navigator } from '../../navigation/navigator';
import { showToast } from '../../platform/toast';
import { Theme } from '../../resources/theme';
import {
  _emailValidator,
  _phoneValidator,
  type BasicInfo,
  type BasicInfoField,
  INITIAL_BASIC_INFO,
  registrationRequest,
  validationFun,
} from './basic_info_form';
import { TextButton } from './registration_buttons';
import { usePageShown } from './use_page_shown';

type InputField = Exclude<BasicInfoField, 'customerCodeField'>;

interface InputSettings {
  readonly label: string;
  readonly keyboard: KeyboardTypeOptions;
  /** Sentences start with a capital, except in an e-mail address. */
  readonly capitalise?: 'sentences' | 'none';
  readonly validator?: (text: string) => string | undefined;
  /** What the field holds, so browsers and password managers can fill it in. */
  readonly autoComplete: TextInputProps['autoComplete'];
  readonly testID: string;
}

/** The visitor's inputs, in the order the keyboard's next action walks them. */
const INPUTS: Readonly<Record<InputField, InputSettings>> = {
  prefixField: {
    label: 'Prefix',
    keyboard: 'default',
    autoComplete: 'honorific-prefix',
    testID: 'prefix-field',
  },
  fullNameField: {
    label: 'Full Name',
    keyboard: 'default',
    autoComplete: 'name',
    testID: 'full-name-field',
  },
  companyField: {
    label: 'Company Name',
    keyboard: 'default',
    autoComplete: 'organization',
    testID: 'company-field',
  },
  phoneCodeField: {
    label: 'Code',
    keyboard: 'numeric',
    autoComplete: 'tel-country-code',
    testID: 'phone-code-field',
  },
  telephoneField: {
    label: 'Telephone No',
    keyboard: 'numeric',
    validator: _phoneValidator,
    autoComplete: 'tel-national',
    testID: 'telephone-field',
  },
  emailField: {
    label: 'Email Address',
    // The phones keep their text keyboard; in a browser the field is an e-mail field.
    keyboard: Platform.OS === 'web' ? 'email-address' : 'default',
    capitalise: 'none',
    validator: _emailValidator,
    autoComplete: 'email',
    testID: 'email-field',
  },
};
const INPUT_ORDER = Object.keys(INPUTS) as InputField[];

/** The first page of the in-app registration: the customer code and the visitor's details. */
export function RegistrationBasicInfoPage() {
  const register = useCubit(RegisterCubit);
  const { h } = useScale();
  const [info, setInfo] = useState<BasicInfo>(INITIAL_BASIC_INFO);
  const [edited, setEdited] = useState<ReadonlySet<InputField>>(new Set());
  const [isLoading, setLoading] = useState(true);
  const inputs = useRef<Partial<Record<InputField, TextInput | null>>>({});
  const pageShown = usePageShown();

  // One request of this page at a time, whatever starts it: the overlay stops taps only.
  const oneAtATime = useOneAtATime();

  /** Asks for a code; the overlay is already up (from the start, or from a tap). */
  const requestCustomerCode = useCallback(
    () =>
      oneAtATime(() =>
        register.getCustomerCode().then(
          (answer) => {
            // An answer without a code leaves the field empty, and "Next" asks for a new one.
            setInfo((current) => ({ ...current, customerCodeField: answer.codeModel?.code ?? '' }));
            setLoading(false);
          },
          // The holder has shown its failure toast; a tap on the empty field asks again.
          () => setLoading(false),
        ),
      ),
    [register, oneAtATime],
  );

  useEffect(requestCustomerCode, [requestCustomerCode]);

  const askForNewCode = () => {
    setLoading(true);
    requestCustomerCode();
  };

  const change = (field: InputField, text: string) => {
    setInfo((current) => ({ ...current, [field]: text }));
    setEdited((current) => (current.has(field) ? current : new Set(current).add(field)));
  };

  const registerApiCall = () =>
    oneAtATime(() => {
      setLoading(true);
      return register.registerExhibitor(registrationRequest(info)).then(
        (answer) => {
          setLoading(false);
          if (pageShown()) navigator.pushNamed('RegistrationQuestionnaireScreen', answer);
        },
        // The failure toast is shown; the fields stay as they are for another try.
        () => setLoading(false),
      );
    });

  const next = () => {
    const message = validationFun(info);
    if (message === '') registerApiCall();
    else showToast(message);
  };

  const fieldWidgets = (field: InputField) => {
    const settings = INPUTS[field];
    const following = INPUT_ORDER[INPUT_ORDER.indexOf(field) + 1];
    const error = edited.has(field) ? settings.validator?.(info[field]) : undefined;
    return (
      <LabelledInput
        ref={(input) => {
          inputs.current[field] = input;
        }}
        settings={settings}
        value={info[field]}
        error={error}
        onChange={(text) => change(field, text)}
        onNext={following && (() => inputs.current[following]?.focus())}
      />
    );
  };

  return (
    <SafeAreaView style={styles.screen} testID="registration-basic-info">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppBarCommonWidget />
        <View style={{ height: h(16) }} />
        <Pressable
          // Only an empty field asks again: a code once shown stays with this registration.
          // Then it is a button; with a code shown it is no control at all, and no Tab stop.
          onPress={() => info.customerCodeField === '' && askForNewCode()}
          testID="customer-code-refresh"
          {...(info.customerCodeField === ''
            ? {
                accessibilityRole: 'button',
                accessibilityLabel: 'Customer Code',
                accessibilityHint: 'Asks for a new customer code',
              }
            : { accessible: false, tabIndex: -1 })}
        >
          <View pointerEvents="none">
            <CustomTextFieldRounded value={info.customerCodeField} hint="Customer Code" />
          </View>
        </Pressable>
        <View style={styles.row}>
          <View style={styles.onePart}>{fieldWidgets('prefixField')}</View>
          <View style={styles.twoParts}>{fieldWidgets('fullNameField')}</View>
        </View>
        {fieldWidgets('companyField')}
        <View style={styles.row}>
          <View style={styles.onePart}>{fieldWidgets('phoneCodeField')}</View>
          <View style={styles.twoParts}>{fieldWidgets('telephoneField')}</View>
        </View>
        {fieldWidgets('emailField')}
        <TextButton title="Next" onPress={next} testID="next-button" />
      </ScrollView>
      <ProgressOverlay visible={isLoading} />
    </SafeAreaView>
  );
}

interface LabelledInputProps {
  readonly ref: (input: TextInput | null) => void;
  readonly settings: InputSettings;
  readonly value: string;
  readonly error: string | undefined;
  readonly onChange: (text: string) => void;
  /** Moves to the following field; the last field has none and closes the keyboard. */
  readonly onNext: (() => void) | undefined;
}

/** One outlined input with its label inside the outline and its message under it. */
function LabelledInput({ ref, settings, value, error, onChange, onNext }: LabelledInputProps) {
  const [focused, setFocused] = useState(false);
  const errorId = `${settings.testID}-error`;
  // The message under the field belongs to it: screen readers hear it with the field, which
  // says that it is wrong (react-native-web reads these two from the props as they are).
  const invalid = error === undefined ? {} : { 'aria-invalid': true, 'aria-describedby': errorId };
  return (
    <View style={styles.field}>
      <View
        style={[styles.outline, focused && styles.focusedOutline, error && styles.errorOutline]}
      >
        <Text style={[styles.label, focused && styles.focusedLabel]}>{settings.label}</Text>
        <TextInput
          ref={ref}
          value={value}
          onChangeText={onChange}
          keyboardType={settings.keyboard}
          autoCapitalize={settings.capitalise ?? 'sentences'}
          returnKeyType={onNext ? 'next' : 'done'}
          submitBehavior={onNext ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onNext}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, NO_OWN_FOCUS_RING]}
          testID={settings.testID}
          accessibilityLabel={settings.label}
          accessibilityHint={error}
          autoComplete={settings.autoComplete}
          {...invalid}
        />
      </View>
      {error !== undefined && (
        <Text style={styles.error} testID={errorId} nativeID={errorId}>
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.page },
  content: { padding: 12, paddingBottom: 32 },
  row: { flexDirection: 'row', gap: 10 },
  onePart: { flex: 1 },
  twoParts: { flex: 2 },
  field: { marginTop: 14 },
  outline: {
    borderWidth: 1,
    borderColor: Theme.fieldBorder,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingTop: 4,
  },
  focusedOutline: { borderWidth: 2, borderColor: Theme.primary },
  errorOutline: { borderColor: Theme.error },
  label: { fontSize: 12, color: Theme.labelText },
  focusedLabel: { color: Theme.primary },
  input: { fontSize: 16, paddingVertical: 6, paddingHorizontal: 0, color: Theme.inputText },
  error: { color: Theme.error, fontSize: 12, marginTop: 4, marginLeft: 10 },
});
