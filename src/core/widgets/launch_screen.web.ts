/** The page's index.html draws the launch screen and keeps it until the first screen has drawn. */
export function holdLaunchScreen(): void {}

export function hideLaunchScreen(): void {
  document.getElementById('splash')?.remove();
}
