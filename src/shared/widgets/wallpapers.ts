/** The wallpaper of each area's tabbed page (a path under the site's root). */
export const Wallpaper = {
  home: "images/wallpapers/guy_with_ball.jpg",
  squad: "images/wallpapers/shoes_and_ball.jpg",
  matchLobby: "images/wallpapers/bg_kicksball.jpg",
  club: "images/wallpapers/bg_arena.jpg",
  merits: "images/wallpapers/bg_shoes.jpg",
  market: "images/wallpapers/bg_football.jpg",
  hub: "images/wallpapers/bg_corner.jpg",
} as const;
