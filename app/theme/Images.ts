/*
 * Maps a name to each bundled picture. Every path is a literal string because the bundler resolves
 * require calls at build time, so a path put together at run time would not be found.
 */
import type { ImageSourcePropType } from 'react-native';

// Artwork is drawn by assets/images/generate.js; rerun it after changing a drawing.
export const Images = {
  Logo_Color: require('../../assets/images/logo-color.png'),
  Logo_White_Text: require('../../assets/images/logo-white-text.png'),
  Splash_Logo: require('../../assets/images/splash-logo.png'),
  Login_Blog_Top: require('../../assets/images/login-blob-top.png'),
  Login_Blog_Bottom: require('../../assets/images/login-blob-bottom.png'),
  Home_Bg_Top: require('../../assets/images/home-bg-top.png'),
  Avatar: require('../../assets/images/avatar.png'),
  Avatar_Big: require('../../assets/images/avatar-big.png'),
  Profile_Bg_Top: require('../../assets/images/profile-bg-top.png'),
  Bg_Lainnya: require('../../assets/images/bg-lainnya.png'),
  NotFound: require('../../assets/images/not-found.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Stays a union of the exact keys because the table uses satisfies; a Record<string, ...>
 * annotation would widen it to string.
 */
export type ImageName = keyof typeof Images;
