/** The shell's router facade: what the app takes from the router package. */
export {
  RouterManager,
  BaseInterceptor,
  InjectBackHandler,
  InjectRouter,
  useLifeCycleEnhance,
  InjectLifeCycleEnhance,
  useBackhanler,
} from '@staff/router';
