import { MethodChannel } from '../../platform/channel/method_channel';
import { PlatformException } from '../../platform/channel/types';
import { logFailure } from '../../util/log';
import { LiveChannels } from './constant/live_channels';
import type { ForwardLivingArgs, IPlatformPlugin } from './contract/i_platform_plugin';

const _channel = new MethodChannel(LiveChannels.forwardLiving);

/** The bridge over the host's channels; the one implementation, whatever the system. */
export class AndroidPlugin implements IPlatformPlugin {
  async forwardLiving({
    ip,
    meetingCode,
    name,
    type,
    url,
    videoArray,
  }: ForwardLivingArgs = {}): Promise<boolean> {
    // Key order and nulls are what the host reads; the list is never null.
    const message = {
      code: meetingCode ?? null,
      ip: ip ?? null,
      name: name ?? null,
      type: type ?? null,
      url: url ?? null,
      videoArray: (videoArray ?? []).map((book) => book.toJson()),
    };
    try {
      return (await _channel.invokeMethod('forward_living', message)) === true;
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      logFailure('live classroom hand-over', e);
      return false;
    }
  }
}
