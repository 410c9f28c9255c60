/** The GraphQL documents of the badge service's reads. */

/** The certificate fields every certificate read selects; the single-certificate read adds "evidence". */
const certificateFields = [
  'id', 'backgroundColor', 'animationUri', 'imageUri', 'claimable', 'criteria', 'description', 'issuer',
  'winner', 'winnerAddress', 'metadataVersion', 'name', 'textColor', 'metadataText', 'resourceUrl', 'state', 'expiredAt',
];

/** The certificate selection at an indent: the fields, the badge id, and "__typename". */
function certificateSelection(indent: string, extra: { after: string; field: string } | null = null): string {
  const fields = extra ? certificateFields.flatMap((f) => (f === extra.after ? [f, extra.field] : [f])) : certificateFields;
  return [...fields, 'badge {', '  id', '  __typename', '}', '__typename']
    .map((line) => `\n${indent}${line}`)
    .join('');
}

/** Certificate fields of the certificates queries, inside `edges { node { … } }`. */
const CERTIFICATE_NODE = certificateSelection('        ');

/** The selection of a page of certificates: edges, page information, total count. */
const CERTIFICATES_PAGE = `
    edges {
      node {${CERTIFICATE_NODE}
      }
      __typename
    }
    pageInfo {
      startCursor
      endCursor
      hasPreviousPage
      hasNextPage
      __typename
    }
    totalCount
    __typename`;

export const GET_CERTIFICATES = `query getCertificates($after: String, $userId: String, $issuers: [String!]) {
  certificates(after: $after, userId: $userId, issuers: $issuers) {${CERTIFICATES_PAGE}
  }
}`;

export const GET_CERTIFICATES_WITH_ADDRESS = `query getCertificatesWithAddress($addresses: [String!]) {
  certificates(addresses: $addresses) {${CERTIFICATES_PAGE}
  }
}`;

export const GET_CERT_EDGES_WITH_NAME = `query getCertificates($after: String, $userId: String, $issuers: [String!], $name: String) {
  certificates(after: $after, userId: $userId, issuers: $issuers, name: $name) {${CERTIFICATES_PAGE}
  }
}`;

export const GET_BADGE = `query getBadge($id: String!) {
  node(id: $id) {
    ... on Badge {
      id
      backgroundColor
      certificateAnimationUri
      certificateImageUri
      claimable
      criteria
      description
      issuer
      metadataVersion
      name
      properties
      tags
      textColor
      transferable
      chainId
      contract
      metadataText
      resourceUrl
      __typename
    }
    __typename
  }
}`;

export const GET_CERTIFICATE = `query getCertificate($id: String!) {
  node(id: $id) {
    ... on Certificate {${certificateSelection('      ', { after: 'winnerAddress', field: 'evidence' })}
    }
    __typename
  }
}`;
