import type { FastifyHelmetOptions } from '@fastify/helmet';

/**
 * Security headers. The CSP admits what the Expo web bundle needs: its scripts from our own
 * origin only, the inline styles react-native-web injects, data:/blob: images and fonts, and
 * fetch/WebSocket to our own origin. The WebSocket origin is named as well because older
 * browsers do not count ws:/wss: as 'self'. `pageScripts` admits the web page's own inline
 * scripts by their hashes ('sha256-…'), no other inline script.
 */
export function securityHeaders(publicUrl: string | undefined, pageScripts: readonly string[] = []): FastifyHelmetOptions {
  const connect = ["'self'"];
  if (publicUrl) connect.push(new URL(publicUrl).origin.replace(/^http/, 'ws'));
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        scriptSrc: ["'self'", ...pageScripts],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: connect,
        // The web app's service worker and manifest, from our own origin only.
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        objectSrc: ["'none'"],
        // No upgrade-insecure-requests: the server is often reached over plain http on a LAN.
      },
    },
    // The same as frame-ancestors 'none', for browsers that predate it.
    xFrameOptions: { action: 'deny' },
    // Only honoured over https; leave other services on sibling hosts alone.
    strictTransportSecurity: { maxAge: 180 * 24 * 60 * 60, includeSubDomains: false },
  };
}
