/*
 * Drives useFormSubmit through a small rendered form, the way a user would: typing into real
 * fields and pressing the button. A press runs the form's validate; failures become messages under
 * the fields, and only a check without failures reaches the action, which is a spy here. Each test
 * calls show() for a new form, spy and jotai store, and the store is also how a test changes the
 * language.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { languageProvider } from '../theme';
import { PHONE_FIELD_PREFIX } from '../utils/phoneInput';
import { PasswordField, PhoneField } from '../widgets';
import { failedFields } from './fieldErrors';
import { useFormSubmit, type FormValues } from './useFormSubmit';

afterEach(cleanup);

type Field = 'phone' | 'password';

// A two-field form: the phone needs its twelve digits, the password anything at all.
function SignInForm({ action }: { readonly action: (values: FormValues<Field>) => void }) {
  const { field, onSubmit } = useFormSubmit<Field>({
    initialValues: { phone: PHONE_FIELD_PREFIX, password: '' },
    // The digits of the prefix count too: "+998 " gives three, so nine more make twelve, as in
    // 998901234567. A check that passes yields undefined, which failedFields leaves out, so a
    // valid form ends with no errors at all.
    validate: ({ phone, password }) =>
      failedFields({
        phone: phone.replace(/\D/g, '').length === 12 ? undefined : 'phoneIncomplete',
        password: password ? undefined : 'passwordTooShort',
      }),
    // Passes on the values alone. The hook also hands over its steps object, which would make the
    // exact argument match on the spy fail.
    action: async (values) => action(values),
  });
  return (
    <form noValidate onSubmit={onSubmit}>
      <PhoneField label="phone" {...field('phone')} />
      <PasswordField label="password" autoComplete="current-password" {...field('password')} />
      <button type="submit">{'submit'}</button>
    </form>
  );
}

/**
 * The store is new for each call, so a language set in one test does not carry over to the next.
 */
function show() {
  const store = createStore();
  const action = vi.fn();
  render(
    <Provider store={store}>
      <SignInForm action={action} />
    </Provider>,
  );
  const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  return { store, action, input, user: userEvent.setup() };
}

const PHONE_MESSAGE = "Telefon raqamni to'liq kiriting";
const PASSWORD_MESSAGE = "Parol kamida 6 ta belgidan iborat bo'lishi kerak";

describe('useFormSubmit field', () => {
  it('gives each field its opening text and keeps what is typed into it apart', async () => {
    const { input, user, action } = show();
    expect([input('phone').value, input('password').value]).toEqual(['+998 ', '']);

    // Only the nine digits after the prefix are typed; the field adds the spaces, and the action
    // later receives that formatted text, not bare digits.
    await user.type(input('phone'), '901234567');
    await user.type(input('password'), 'secret');
    expect([input('phone').value, input('password').value]).toEqual([
      '+998 90 123 45 67',
      'secret',
    ]);

    await user.click(screen.getByRole('button', { name: 'submit' }));
    expect(action).toHaveBeenCalledWith({ phone: '+998 90 123 45 67', password: 'secret' });
  });

  it('shows a message under each failed field only once the button is pressed, and clears it at the next press', async () => {
    const { input, user, action } = show();
    // With the prefix this makes 99890, five digits of twelve, so the phone fails at both presses
    // below.
    await user.type(input('phone'), '90');
    expect(screen.queryByText(PHONE_MESSAGE)).toBeNull();

    await user.click(screen.getByRole('button', { name: 'submit' }));
    const message = screen.getByText(PHONE_MESSAGE);
    // The link by id is what lets a screen reader read the message together with its field.
    expect(input('phone').getAttribute('aria-describedby')).toBe(message.id);
    expect(screen.getByText(PASSWORD_MESSAGE).id).toBe(
      input('password').getAttribute('aria-describedby'),
    );
    expect(action).not.toHaveBeenCalled();

    // Typing changes the values but not the errors, so the old message stays although the password
    // would now pass.
    await user.type(input('password'), 'x');
    expect(screen.getByText(PASSWORD_MESSAGE)).toBeTruthy();
    // This press replaces the whole set of errors: the password's entry goes, because one
    // character satisfies this form's check, while the phone's is found again.
    await user.click(screen.getByRole('button', { name: 'submit' }));
    expect(screen.queryByText(PASSWORD_MESSAGE)).toBeNull();
    expect(screen.getByText(PHONE_MESSAGE)).toBeTruthy();
    expect(input('password').getAttribute('aria-invalid')).toBeNull();
  });

  it('tells a shown message in the language chosen since', async () => {
    const { store, user } = show();
    await user.click(screen.getByRole('button', { name: 'submit' }));
    // The hook keeps message names, not texts, and looks them up at each render, so the shown
    // messages change language without another press.
    act(() => store.set(languageProvider, 'russian'));
    expect(screen.getByText('Введите номер телефона полностью')).toBeTruthy();
    expect(screen.getByText('Пароль должен содержать не менее 6 символов')).toBeTruthy();
  });
});
