// Makes the family clients; they are always HTTP clients, whatever the set-up record's client type.
import type { VormContext } from '../di/VormContext';
import { VormClientHttp } from './VormClientHttp';

export class ClientFactory {
  constructor(readonly context: VormContext) {}

  create(channel: string): VormClientHttp {
    return new VormClientHttp(this.context, channel);
  }
}
