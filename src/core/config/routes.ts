/** Routes of this build, named once. */
export const Routes = Object.freeze({
  gallery: '/photogallery_1609937452_9dda6fc46a',
  rowanVesk: '/custompage_1619797030_6c3044b97d',
  earlyLife: '/custompage_1619797107_eeb082b85b',
  career: '/custompage_1619797142_349d7db17b',
  performances: '/custompage_1619797317_88b79beebc',
  awards: '/custompage_1620124248_aac786a97c',
  personalLife: '/custompage_1620124286_ec44173ef6',
  legacy: '/custompage_1620124339_62b9d237b9',
  dashboard: '/dashboard_1609936448_1e925f97ae',
  about: '/about',
});

export const ElementKeys = Object.freeze({
  categoriesTitle: 'titlecarouselgroup_1609937347_ee62b5488d',
  carousel: 'carouselgroup_1609937347_ee62b5488d',
  listGroupTitle: 'titlelistgroup_1609938851_f79f6e14e4',
  storeCard: 'linkcard_1620034607_bdc1922a8b',
  /** The gallery's card is keyed by the carousel it sits in. */
  galleryInCarousel: '/carouselgroup_1609937347_ee62b5488d',
});
