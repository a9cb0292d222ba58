import { WEB_RESOURCES, type WebResource } from './webView';

const FEATURES: Record<WebResource, string> = {
  camera: 'camera',
  microphone: 'microphone',
  geolocation: 'geolocation',
  protectedMedia: 'encrypted-media',
  midi: 'midi',
  displayCapture: 'display-capture',
};

/**
 * The frame's `allow` attribute: granted resources for the frame's own origin, every other
 * one refused. A same-origin frame would otherwise inherit the app's camera and microphone.
 */
export function permissionsPolicy(grant: (resource: WebResource) => boolean): string {
  return WEB_RESOURCES.map((resource) =>
    grant(resource) ? FEATURES[resource] : `${FEATURES[resource]} 'none'`,
  ).join('; ');
}
