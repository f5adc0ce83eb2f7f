/**
 * Provided to the screens, but nothing searches yet: no operation is defined. A class rather
 * than an empty interface, so that the type still means something to the provider lookup.
 */
export abstract class SearchRepository {}
