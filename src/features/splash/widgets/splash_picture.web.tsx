import React from 'react';

const SPLASH: { uri: string } = require('../../../../assets/images/splash.gif');

/**
 * A plain picture element: index.html asks for the file before any script has
 * run, so the first frame that holds this element shows it, and a second one
 * of the same address (the splash screen after the first script's stand-in)
 * is drawn at once. The framework's image would load it again from script
 * and show it one task later.
 */
export function SplashPicture() {
  return (
    <img
      src={SPLASH.uri}
      alt="Splash"
      draggable={false}
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
