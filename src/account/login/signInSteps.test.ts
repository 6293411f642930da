/*
 * Pins the order in which the online attempt, the reachability probe and the device check run,
 * with stubs that note their names as they are called. Each case gives the failure of the online
 * attempt and the probe's answer, then compares the outcome and the recorded steps.
 */
import { gotNoAnswer, signInOnlineOrOffline } from './signInSteps';

describe('a sign-in whose token request gets no answer', () => {
  const refused = new Error('{"error":"invalid_grant","error_description":"Senha errada."}');

  it.each<[string, unknown, boolean, string | null, string[]]>([
    [
      'no answer, and the platform is away: the device check',
      new Error('Request failed'),
      false,
      null,
      ['online', 'probe', 'offline'],
    ],
    [
      'a network error, and the platform is away',
      { message: 'Network Error' },
      false,
      null,
      ['online', 'probe', 'offline'],
    ],
    [
      'no answer, but the platform answers the probe',
      new Error('Request failed'),
      true,
      'Request failed',
      ['online', 'probe'],
    ],
    ['a refused grant, never the device check', refused, false, refused.message, ['online']],
  ])('%s', async (_case, failure, reachable, rejection, steps) => {
    const seen: string[] = [];
    const outcome = signInOnlineOrOffline(
      async () => {
        seen.push('online');
        throw failure;
      },
      async () => seen.push('offline'),
      async () => (seen.push('probe'), reachable),
    );
    // A null rejection marks the cases that end on the device, where the promise resolves to true;
    // otherwise the online failure must come through with its own message.
    if (rejection === null) await expect(outcome).resolves.toBe(true);
    else await expect(outcome).rejects.toMatchObject({ message: rejection });
    expect(seen).toEqual(steps);
  });

  it('resolves online when the grant goes through', async () => {
    const probe = jest.fn(async () => false);
    await expect(
      signInOnlineOrOffline(
        async () => undefined,
        async () => undefined,
        probe,
      ),
    ).resolves.toBe(false);
    // A grant that goes through returns before the failure branch, so the probe is not consulted.
    expect(probe).not.toHaveBeenCalled();
  });

  // The whole message has to match: "Request failed with status code 500" begins like a lost
  // request, but its status shows that the server answered.
  it.each([
    ['Request failed', true],
    ['Request aborted', true],
    ['Request failed with status code 500', false],
    ['invalid_grant', false],
  ])('%s counts as no answer: %s', (message, expected) => {
    expect(gotNoAnswer(new Error(message))).toBe(expected);
  });
});
