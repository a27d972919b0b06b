/*
 * Starts the app by registering it with the platform.
 */
import { registerApp } from '@/app';

registerApp();
