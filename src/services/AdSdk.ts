export const AdSdk = {};
