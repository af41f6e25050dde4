import type { Component } from 'vue';
import type { ScreenName } from '@/core/screens';

/** A subsystem's screens: state name → lazily loaded view. Each subsystem has one in its `views.ts`; a name
 * that is no state of the screen map fails the type check. */
export type ViewTable = { readonly [N in ScreenName]?: () => Promise<{ default: Component } | Component> };
