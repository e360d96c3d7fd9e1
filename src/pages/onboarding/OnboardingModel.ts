import { LoomkitModel } from '@/loomkit/loomkit_model';

export class OnboardingModel extends LoomkitModel {
  /** The slide shown, kept across rebuilds; a new visit starts on the first. */
  pageIndex = 0;
}
