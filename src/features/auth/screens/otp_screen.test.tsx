/*
 * Drives the code screen through its input field over a fake API, whose `post` is scripted before
 * a code goes in. The clock is faked for the whole file, so the countdown and the short pause
 * before leaving the screen move under the tests' control. Navigation is mocked, and the calls to
 * `go` tell where the screen would lead. The masking of phone numbers is checked on its own,
 * without rendering.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

import {
  badResponse,
  deferred,
  type FakeApi,
  fakeApi,
  never,
  renderWithApp,
  testContainer,
} from '#/../jest/test_utils';
import { go } from '#/core/router/navigation';
import { authProvider } from '#/features/auth/providers/auth_provider';
import { maskedPhone } from '#/features/auth/utils/phone_formatter';

import { OtpScreen } from './otp_screen';

jest.mock('#/core/router/navigation');
jest.mock('#/core/services/fcm_service', () => ({ FcmService: { registerToken: jest.fn() } }));

// Fake timers hold the countdown and the animations until a test moves the clock.
jest.useFakeTimers();
/**
 * Typing waits between keys; under fake timers those waits end only if user-event can move the
 * clock itself.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

const phone = '+2500781234567';
let api: FakeApi;
let post: FakeApi['post'];

async function renderScreen() {
  const container = testContainer(api);
  await renderWithApp(<OtpScreen phone={phone} />, { container });
  // The notifier comes from the container the screen renders with, so tests can see state the
  // screen does not show.
  return { field: screen.getByTestId('otp-code-field'), auth: container.read(authProvider) };
}

async function tick(ms: number) {
  // The async form of `act` also lets promises settle that the timers set off, and applies the
  // updates they cause.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  api = fakeApi();
  // Taken anew from each fake; otherwise tests would script the `post` of an earlier one.
  ({ post } = api);
  jest.mocked(go).mockClear();
});

// All digits but the last three become stars, and other characters stay. '+250 78-1234' has nine
// digits, so six are hidden: '+*** **-*234'. With three digits or fewer nothing is hidden.
it.each([
  ['+2500781234567', '+**********567'],
  ['', ''],
  ['1', '1'],
  ['12', '12'],
  ['123', '123'],
  ['+250 78-1234', '+*** **-*234'],
])('masks %j as %j', (given, masked) => {
  expect(maskedPhone(given)).toBe(masked);
});

describe('code entry', () => {
  it('shows where the code went', async () => {
    await renderScreen();
    expect(screen.getByText('+**********567')).toBeOnTheScreen();
  });

  it('submits on the sixth digit and not before', async () => {
    // The check stays open, so no answer can clear the cells or leave the screen during the test.
    post.mockReturnValue(never());
    const { field } = await renderScreen();
    const u = user();
    await u.type(field, '12345');
    expect(post).not.toHaveBeenCalled();
    // Matches a text that is exactly '5', so each digit has to be shown on its own.
    expect(screen.getByText('5')).toBeOnTheScreen();

    await u.type(field, '6');
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('auth/verify-otp/', { phone, otp: '123456' });
  });

  it('keeps only six digits of what is entered', async () => {
    post.mockReturnValue(never());
    const { field } = await renderScreen();
    await fireEvent.changeText(field, 'a1b2');
    expect(field).toHaveDisplayValue('12');
    await fireEvent.changeText(field, '1234567');
    expect(field).toHaveDisplayValue('123456');
    expect(post).toHaveBeenCalledWith('auth/verify-otp/', { phone, otp: '123456' });
  });

  it('clears the cells and shows the sentence after a wrong code', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate');
    post.mockRejectedValue(badResponse(400, {}));
    const { field } = await renderScreen();
    await fireEvent.changeText(field, '654321');
    // Moves no timer; it only lets the rejected request and the updates after it run through.
    await act(async () => undefined);

    expect(screen.getByText('Invalid code. Please try again.')).toBeOnTheScreen();
    expect(field).toHaveDisplayValue('');
    // The entered code holds a single 6, so finding none means that its cell is empty again.
    expect(screen.queryByText('6')).toBeNull();
    expect(vibrate).toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  it('leaves no sentence behind for the phone screen once it is left', async () => {
    post.mockRejectedValue(badResponse(400, {}));
    const { field, auth } = await renderScreen();
    await fireEvent.changeText(field, '654321');
    await act(async () => undefined);
    expect(auth.state.error).toBe('Invalid code. Please try again.');

    // The notifier lives in the container and outlasts the screen, so its error would still be
    // there for the next screen that reads it.
    await act(async () => screen.unmount());

    expect(auth.state.error).toBeNull();
  });

  it.each([
    [true, '/onboarding'],
    [false, '/dashboard'],
  ])('a correct code for is_new_owner %s goes to %s', async (isNewOwner, target) => {
    post.mockResolvedValue({
      status: 200,
      data: { access: 'a', refresh: 'r', is_new_owner: isNewOwner },
    });
    const { field } = await renderScreen();
    await fireEvent.changeText(field, '123456');
    // Leaving waits 80 ms after the answer: nothing at 79, and one more millisecond brings the
    // navigation.
    await tick(79);
    expect(go).not.toHaveBeenCalled();
    await tick(1);
    expect(go).toHaveBeenCalledWith(target);
  });

  it('taps medium on submitting, then light twice 80 ms apart on success', async () => {
    const impact = jest.spyOn(Haptics, 'impactAsync').mockResolvedValue(undefined);
    const styles = () => impact.mock.calls.map(([style]) => style);
    const { Light, Medium } = Haptics.ImpactFeedbackStyle;
    // Answered by hand, so that the tap on submitting can be seen before those for success.
    const answer = deferred<unknown>();
    post.mockReturnValue(answer.promise);
    const { field } = await renderScreen();

    await fireEvent.changeText(field, '123456');
    expect(styles()).toEqual([Medium]);
    await act(async () => answer.resolve({ status: 200, data: { access: 'a', refresh: 'r' } }));
    expect(styles()).toEqual([Medium, Light]);
    await tick(80);
    expect(styles()).toEqual([Medium, Light, Light]);
    expect(go).toHaveBeenCalledWith('/dashboard');
  });

  it('ignores a complete code while the previous check is still running', async () => {
    post.mockReturnValue(never());
    const { field } = await renderScreen();
    await fireEvent.changeText(field, '123456');
    // Going back to five digits makes the next entry a newly completed code, so only the running
    // check can hold it back.
    await fireEvent.changeText(field, '12345');
    await fireEvent.changeText(field, '123457');
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('sends a complete code once: a seventh key while it is checked or accepted does nothing', async () => {
    const answer = deferred<unknown>();
    // Any second request would be rejected, so a doubled submission would show as an error as well
    // as in the call count.
    post.mockReturnValueOnce(answer.promise).mockRejectedValue(badResponse(400, {}));
    const { field, auth } = await renderScreen();
    await fireEvent.changeText(field, '123456');
    await fireEvent.changeText(field, '1234567');
    expect(field).toHaveDisplayValue('123456');

    await act(async () => answer.resolve({ status: 200, data: { access: 'a', refresh: 'r' } }));
    // The code is accepted by now, but the 80 ms before leaving have not passed, so the field is
    // still on screen.
    await fireEvent.changeText(field, '1234567');
    await tick(80);

    expect(post).toHaveBeenCalledTimes(1);
    expect(auth.state.error).toBeNull();
    expect(go).toHaveBeenCalledWith('/dashboard');
  });
});

describe('resend', () => {
  it('counts down from 30 to 1 and then offers a new code', async () => {
    post.mockResolvedValue({ status: 200, data: {} });
    await renderScreen();
    expect(screen.getByText('Resend in 30s')).toBeOnTheScreen();
    await tick(1000);
    expect(screen.getByText('Resend in 29s')).toBeOnTheScreen();
    // With the second above, 29 of the 30 seconds are gone.
    await tick(28_000);
    expect(screen.getByText('Resend in 1s')).toBeOnTheScreen();

    // The button is already there during the countdown, but pressing it must send nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Resend in 1s' }));
    expect(post).not.toHaveBeenCalled();

    await tick(1000);
    await fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    expect(post).toHaveBeenCalledWith('auth/request-otp/', { phone });
    expect(screen.getByText('Resend in 30s')).toBeOnTheScreen();
  });

  it('shows a failed resend and restarts the countdown anyway', async () => {
    post.mockRejectedValue(badResponse(429, {}));
    await renderScreen();
    // The interval fires for every second inside this one step and brings the countdown to 0.
    await tick(30_000);
    await fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    await act(async () => undefined);

    expect(screen.getByText('Too many attempts. Try again later.')).toBeOnTheScreen();
    // The countdown starts over without regard to the outcome, so a refused request also has to
    // wait 30 seconds for the next try.
    expect(screen.getByText('Resend in 30s')).toBeOnTheScreen();
  });
});
