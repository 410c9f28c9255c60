export { AttributeDefinition } from './AttributeDefinition';
