// The settings of a build, each read from one environment variable by
// app.config.ts. The placeholders let the app start and the tests run
// without any real back end or key; a release build sets every variable.
export const BUILD_SETTINGS = {
  apiBaseUrl: { env: 'CORVANELLE_API_BASE_URL', placeholder: 'https://api.corvanelle.invalid' },
  authBaseUrl: { env: 'CORVANELLE_AUTH_BASE_URL', placeholder: 'https://auth.corvanelle.invalid' },
  mediaBaseUrl: { env: 'CORVANELLE_MEDIA_BASE_URL', placeholder: 'https://media.corvanelle.invalid' },
  webBaseUrl: { env: 'CORVANELLE_WEB_BASE_URL', placeholder: 'https://www.corvanelle.invalid' },
  mediaApiKey: { env: 'CORVANELLE_MEDIA_API_KEY', placeholder: 'media_key_placeholder_not_a_real_key_00000' },
  mediaClientName: { env: 'CORVANELLE_MEDIA_CLIENT_NAME', placeholder: 'quelmara-app' },
  googleServerClientId: { env: 'CORVANELLE_GOOGLE_SERVER_CLIENT_ID', placeholder: 'google-server-client-id-placeholder' },
  pushApiKey: { env: 'CORVANELLE_PUSH_API_KEY', placeholder: 'push-api-key-placeholder' },
  pushAppId: { env: 'CORVANELLE_PUSH_APP_ID', placeholder: '1:000000000000:android:0000000000000000' },
  pushMessagingSenderId: { env: 'CORVANELLE_PUSH_MESSAGING_SENDER_ID', placeholder: '000000000000' },
  pushProjectId: { env: 'CORVANELLE_PUSH_PROJECT_ID', placeholder: 'corvanelle-placeholder' },
  pushStorageBucket: { env: 'CORVANELLE_PUSH_STORAGE_BUCKET', placeholder: 'corvanelle-placeholder.invalid' },
  operatorName: { env: 'CORVANELLE_OPERATOR_NAME', placeholder: 'Corvanelle' },
  operatorEmail: { env: 'CORVANELLE_OPERATOR_EMAIL', placeholder: 'contact@corvanelle.invalid' },
  operatorWebsite: { env: 'CORVANELLE_OPERATOR_WEBSITE', placeholder: 'https://www.corvanelle.invalid' },
  operatorLegalNotice: { env: 'CORVANELLE_OPERATOR_LEGAL_NOTICE', placeholder: '© Corvanelle. All rights reserved.' },
  operatorSupportEmail: { env: 'CORVANELLE_OPERATOR_SUPPORT_EMAIL', placeholder: 'support@corvanelle.invalid' },
  operatorAddressEn: { env: 'CORVANELLE_OPERATOR_ADDRESS_EN', placeholder: 'Operator address (English)' },
  operatorAddressKo: { env: 'CORVANELLE_OPERATOR_ADDRESS_KO', placeholder: '운영자 주소' },
  operatorAddressEs: { env: 'CORVANELLE_OPERATOR_ADDRESS_ES', placeholder: 'Dirección del operador' },
} as const;

export type BuildSettingName = keyof typeof BUILD_SETTINGS;
export type BuildSettings = Record<BuildSettingName, string>;

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const out = {} as BuildSettings;
  for (const name of Object.keys(BUILD_SETTINGS) as BuildSettingName[]) {
    const value = env[BUILD_SETTINGS[name].env];
    out[name] = value !== undefined && value !== '' ? value : BUILD_SETTINGS[name].placeholder;
  }
  return out;
}
