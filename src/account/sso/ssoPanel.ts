/** The single sign-on form: part of the one Android bundle (the web build loads it on first use). */
export { SSOLogin } from './SSOLogin';
