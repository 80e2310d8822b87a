// The ad network's SDKs on phones, through the app's own native module (modules/audience-network).
import { audienceNetwork } from '../../../modules/audience-network';
import { createPhoneAdNetwork } from './phone';
import type { AdNetwork } from './types';

export type * from './types';

export const adNetwork: AdNetwork = createPhoneAdNetwork(audienceNetwork);
