/*
 * Imitates speech input for the chat page. One handler takes the recogniser's commands and answers
 * at once with an empty object, while volume and text reach the page later as pushes. The running
 * interval is the state shared between commands.
 */
import type {HostSimulator} from '../../../src/platform/simulator';
import type {PreviewContext} from './host';

const PAGE = 'Orvessa_RolePlayChat';

/** The host's speech recogniser: volume while recording, one recognised sentence after a stop. */
export default function seedHost(
  sim: HostSimulator,
  _ctx?: PreviewContext,
): void {
  // The value is in a key=value form, not JSON, so JSON.parse would reject it.
  sim.setConfig('adInfo', '{slot=chat, ab=1}');
  let volume: ReturnType<typeof setInterval> | null = null;
  const stopVolume = () => {
    if (volume !== null) {
      clearInterval(volume);
      volume = null;
    }
  };
  sim.onRequest('asr', params => {
    const event = (params as {eventName?: string} | null)?.eventName;
    if (event === 'startSpeech') {
      // A second start without a stop would otherwise leave the first interval running with no
      // handle to clear it.
      stopVolume();
      let i = 0;
      volume = setInterval(() => {
        i += 1;
        // The volume swings between 0.4 and 1: the first tick gives about 0.6, the fifth nearly 1.
        sim.pushToPage(PAGE, 'onSpeechVolumeChanged', {
          value: 0.4 + 0.6 * Math.abs(Math.sin(i / 3)),
        });
      }, 60);
    } else if (event === 'stopSpeech') {
      stopVolume();
      setTimeout(
        () =>
          sim.pushToPage(PAGE, 'onSpeechResults', {
            value: 'What happened at the harbour?',
          }),
        300,
      );
    } else if (event === 'cancelSpeech' || event === 'destroy') {
      stopVolume();
    }
    return {};
  });
}
