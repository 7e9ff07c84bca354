// ramda's index as the rich-text renderer sees it. The renderer takes each ramda function from
// its own module, except one list helper that it imports from the package's index, and that
// index would bring all of ramda's functions into the app; this answers with that one.
module.exports = { mapObjIndexed: require('ramda/src/mapObjIndexed') };
