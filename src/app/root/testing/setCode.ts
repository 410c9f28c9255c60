// The code of the service sets that the app builds after start-up (chunks of their own there): the
// shop's and the community's repositories and the block services. A wiring test that uses them
// imports this with its file, so that no hook or test pays for importing them through the test
// transform, which on a busy machine takes longer than a hook's or a test's time limit.
import '../commerceRepositories';
import '../communityRepositories';
import '../blockServices';
