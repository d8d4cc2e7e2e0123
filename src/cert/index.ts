export { CERT_INFO_KEY, type CertDeps, CertManager, USER_ID_KEY } from './cert-manager';
export { CertException, ClientCert, KeyPairs } from './client-cert';
export { installCertHooks } from './install';
