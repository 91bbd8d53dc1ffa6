/*
 * Hands the host's initial route to the launcher and awaits the chosen module's start.
 */
import { readInitialRoute } from '../platform/engine_launch';
import { UmbrellaApp } from './umbrella_app';

/** The launcher entry point. */
export async function main(): Promise<void> {
  await new UmbrellaApp(readInitialRoute()).runApp();
}
