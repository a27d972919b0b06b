export function registerApp(): void {}
