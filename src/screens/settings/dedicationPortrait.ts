// The dedication's picture: a drawn figure at prayer before a lamp, in a square.
export const dedicationPortrait =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">' +
  '<defs><radialGradient id="halo" cx="0.5" cy="0.38" r="0.5">' +
  '<stop offset="0" stop-color="#FFECB3"/><stop offset="1" stop-color="#795548"/>' +
  '</radialGradient></defs>' +
  '<rect width="300" height="300" fill="url(#halo)"/>' +
  '<circle cx="150" cy="112" r="46" fill="#4A148C" opacity="0.85"/>' +
  '<path d="M62 300c6-70 42-116 88-116s82 46 88 116z" fill="#4A148C" opacity="0.85"/>' +
  '<path d="M150 232c-8-14-8-26 0-40c8 14 8 26 0 40z" fill="#FFC107"/>' +
  '<rect x="132" y="232" width="36" height="10" rx="5" fill="#E65100"/>' +
  '</svg>';
