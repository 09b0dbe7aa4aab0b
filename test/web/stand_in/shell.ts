import { json, notFound, type StandInContext, type StandInFeature } from './context';
import { appVersionJson } from '../../fixtures';

export const UPDATE_URL = 'https://play.google.com/store/apps/details?id=app.corvanelle.android';

/** The version check at start-up, by the `version` switch. */
export function shellFeature(ctx: StandInContext): StandInFeature {
  return {
    routes: [
      {
        method: 'GET',
        path: /^\/api\/v1\/app\/version\/ANDROID$/,
        answer: () => {
          switch (ctx.switches.version) {
            case 'maintenance':
              return json(500, { message: 'maintenance' });
            case 'none':
              return notFound();
            case 'optional':
              return json(200, appVersionJson({ latestVersion: '1.1.0', releaseNotes: '• Faster start\n• Bug fixes', updateUrl: UPDATE_URL }));
            case 'forced':
              return json(200, appVersionJson({ latestVersion: '1.1.0', minimumVersion: '1.1.0', releaseNotes: '• Security fixes', updateUrl: UPDATE_URL }));
            default:
              return json(200, appVersionJson({ updateUrl: UPDATE_URL }));
          }
        },
      },
    ],
  };
}
