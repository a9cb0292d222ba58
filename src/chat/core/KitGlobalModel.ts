import { action, makeObservable, observableRef } from 'mobx';
import type { KitConfig, KitUserProfile } from './kitTypes';

/** The kit-wide state that views read: the kit configuration and the signed-in user's profile. */
export class KitGlobalModel {
  kitConfig: KitConfig | undefined = undefined;
  ownProfile: KitUserProfile | undefined = undefined;

  constructor() {
    makeObservable(this, {
      kitConfig: observableRef,
      ownProfile: observableRef,
      setKitConfig: action,
      setOwnProfile: action,
    });
  }

  setKitConfig(config: KitConfig): KitConfig {
    this.kitConfig = config;
    return config;
  }

  setOwnProfile(profile: KitUserProfile | undefined): void {
    this.ownProfile = profile;
  }
}
